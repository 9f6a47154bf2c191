import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { type Sound } from '../../../platform/sound/sound-port';
import { SOUND } from '../../../platform/sound/sound';
import { playOnce } from '../../play-all/play-once';

/**
 * A voice message (`voiceMsgPlayer`): its header with refresh and delete, and a play control
 * for the recording.
 */
@Component({
  selector: 'voice-msg-player',
  imports: [TranslatePipe],
  templateUrl: './voice-msg-player.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoiceMsgPlayerCtrl implements OnDestroy {
  private readonly soundPort = inject(SOUND);

  readonly msg = input<{ url?: string } | undefined>();
  readonly hideHeader = input(false);
  readonly onDelete = input<() => void>();
  readonly onRefresh = input<() => void>();

  protected readonly playing = signal(false);
  private sound: Sound | undefined;

  deleteRecord(): void {
    this.onDelete()?.();
  }

  refreshRecord(): void {
    this.onRefresh()?.();
  }

  protected togglePlay(): void {
    if (this.sound) {
      this.sound.stop();
      this.sound = undefined;
      this.playing.set(false);
      return;
    }
    const url = this.msg()?.url;
    if (!url) return;
    this.playing.set(true);
    const done = () => {
      this.sound = undefined;
      this.playing.set(false);
    };
    this.sound = playOnce(this.soundPort, url, 1, done);
    // Stopped by a pause-all, it stops showing as playing too.
    this.sound.on('stop', done);
  }

  ngOnDestroy(): void {
    this.sound?.stop();
  }
}
