import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AuthSrv } from '../../../accounts/auth-srv';
import { AppScope } from '../../../shell/scope/app-scope';
import type { AudioResult } from '../recording-srv';
import { VoiceRecorderCtrl } from '../voice-recorder/voice-recorder';

/** What the recorder pane writes into the post, comment or message being written. */
export interface PostWithVoice {
  voice?: AudioResult | null;
  /** The editor shows the recorder pane while this is set. */
  show_voice_recorder?: boolean;
}

/** The editor's message player is dropped first, so it starts afresh on the new recording. */
export const VOICE_SWAP_MS = 500;

/**
 * The recorder pane of the post and comment editors (`postVoiceRecorder`): a recording, an
 * uploaded MP3 or spoken SSML becomes the post's voice and closes the pane.
 */
@Component({
  selector: 'post-voice-recorder',
  imports: [VoiceRecorderCtrl],
  template: `<voice-recorder
    [maxDuration]="maxDuration"
    [isMorePower]="isMorePower"
    [onAudioResult]="onAudioResult"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostVoiceRecorder {
  private readonly appScope = inject(AppScope);
  private readonly authSrv = inject(AuthSrv);

  readonly post = input.required<PostWithVoice>();

  protected readonly maxDuration = this.authSrv.getMaxRecordTime();
  protected readonly isMorePower = !!this.authSrv.isMorePowerRecording();

  protected readonly onAudioResult = (result: AudioResult): void => {
    const post = this.post();
    post.voice = null;
    // The post outlives the pane, which this closes.
    setTimeout(() => {
      this.appScope.safeApply(() => {
        post.voice = result;
        post.show_voice_recorder = false;
      });
    }, VOICE_SWAP_MS);
  };
}
