/*
 * Opens the voice recorder in a modal for accounts allowed voice comments and passes the finished
 * recording to a callback. Limits are settled here from the caller's arguments and the account,
 * then travel to the modal through a child injector. The returned promise settles once the modal
 * has been opened, not when a recording exists.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { withScreenStyles } from '../../shell/page/style-sheets';
import { RecordingSrv, type AudioResult } from './recording-srv';

/**
 * The voice-recorder modal (`showVoiceRecorderModal`). Its recorder uses `RecordingSrv`, so the
 * service that opens it is not `RecordingSrv` itself.
 */
@Injectable({ providedIn: 'root' })
export class VoiceRecorderDialog {
  private readonly recordingSrv = inject(RecordingSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly injector = inject(Injector);

  async showVoiceRecorderModal(
    onAudioResult: (result: AudioResult) => void,
    maxDuration?: number,
    isMorePower?: boolean,
  ): Promise<void> {
    // An account without the right gets no modal, and `onAudioResult` is never called.
    if (!this.recordingSrv.checkVoiceRecording()) return;
    const { VoiceRecorderModal, VOICE_RECORDER_MODAL } =
      await import('./voice-recorder-modal/voice-recorder-modal');
    // The recorder's upload and SSML forms need the screens' styles.
    const content = { load: withScreenStyles(async () => VoiceRecorderModal) };
    // A `maxDuration` of 0 or undefined falls back to the account's limit, while `isMorePower` can
    // only add to what the account allows, since false still lets the account's own setting
    // through.
    const handle = this.injector.get(ModalStack).open(content, {
      size: 'md',
      windowClass: 'modal-voice-recorder',
      internalBackDrop: true,
      injector: Injector.create({
        parent: this.injector,
        providers: [
          {
            provide: VOICE_RECORDER_MODAL,
            useValue: {
              maxDuration: maxDuration || this.recordingSrv.getMaxRecordTime(),
              isMorePower: !!(isMorePower || this.authSrv.isMorePowerRecording()),
              onAudioResult: (result: AudioResult) => {
                // Reads `handle`, which is assigned only when `open` returns, so this must not run
                // during that call.
                handle.close();
                onAudioResult(result);
              },
            },
          },
        ],
      }),
    });
  }
}
