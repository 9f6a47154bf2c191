import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import type { AudioResult } from '../recording-srv';
import { VoiceRecorderCtrl } from '../voice-recorder/voice-recorder';

export interface VoiceRecorderModalData {
  maxDuration: number;
  isMorePower: boolean;
  /** Closes the modal, then hands the recording to the caller. */
  onAudioResult: (result: AudioResult) => void;
}

export const VOICE_RECORDER_MODAL = new InjectionToken<VoiceRecorderModalData>(
  'VOICE_RECORDER_MODAL',
);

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
