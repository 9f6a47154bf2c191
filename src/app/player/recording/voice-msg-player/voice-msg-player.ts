import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AudioPlayer } from '../../audio-player/audio-player';

/**
 * A voice message (`voiceMsgPlayer`): its header with refresh and delete, and the compact audio
 * player for the recording.
 */
@Component({
  selector: 'voice-msg-player',
  imports: [TranslatePipe, AudioPlayer],
  templateUrl: './voice-msg-player.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoiceMsgPlayerCtrl {
  readonly msg = input<{ url?: string } | undefined>();
  /** Any non-empty value hides the header's icons. */
  readonly hideHeader = input<string | boolean>('');
  readonly onDelete = input<() => void>();
  readonly onRefresh = input<() => void>();

  deleteRecord(): void {
    this.onDelete()?.();
  }

  refreshRecord(): void {
    this.onRefresh()?.();
  }
}
