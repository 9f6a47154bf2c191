import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CommercialPlayer } from '../commercial-player/commercial-player';
import type { CommercialPlayerRecord } from '../exercise/save-heart-offer';

/**
 * The save-heart offer above the item: the heart to tap for the video and the close control.
 * The grade exam words it as "Watch a video / Earn back 1 heart" and hides its controls while
 * a request runs.
 */
@Component({
  selector: 'qv-ex-save-heart',
  imports: [TranslatePipe, CommercialPlayer],
  templateUrl: './ex-save-heart.html',
  styleUrl: './ex-save-heart.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExSaveHeart {
  readonly player = input.required<CommercialPlayerRecord>();
  readonly watchVideo = input(false);
  readonly busy = input(false);
}
