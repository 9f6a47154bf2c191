/**
 * What later subsystems use of the recordings for voice notes on their texts: the upload of a
 * voice message, the learner's recording limits and the recorder modal.
 */
export { RecordingSrv, type AudioResult } from './recording/recording-srv';
export { VoiceRecorderDialog } from './recording/voice-recorder-dialog';
