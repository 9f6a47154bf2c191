import { dialogSlot } from '../shell/dialogs/dialog-slot';

// The dialogs of the player whose code uses the services that open them; `providePlayer()`
// fills each with the dialog's own chunk.

/** The practice-video upload window, opened by `PlaylistSrv`. */
export const UPLOAD_VIDEO_MODAL = dialogSlot('UPLOAD_VIDEO_MODAL');
/** The voice-recorder modal, opened by `RecordingSrv`. */
export const VOICE_RECORDER_DIALOG = dialogSlot('VOICE_RECORDER_DIALOG');
