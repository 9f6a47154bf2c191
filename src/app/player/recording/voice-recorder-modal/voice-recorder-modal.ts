import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { VOICE_RECORDER_MODAL } from '../recording-srv';
import { VoiceRecorderCtrl } from '../voice-recorder/voice-recorder';

/** The voice-recorder modal: the recorder panel in a modal body. */
@Component({
  selector: 'voice-recorder-modal',
  imports: [VoiceRecorderCtrl],
  template: `<div class="modal-body">
    <voice-recorder
      [maxDuration]="data.maxDuration"
      [isMorePower]="data.isMorePower"
      [onAudioResult]="data.onAudioResult"
    />
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoiceRecorderModal {
  protected readonly data = inject(VOICE_RECORDER_MODAL);
}
