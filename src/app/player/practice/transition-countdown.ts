import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PlaylistState } from '../playlist/playlist-state';
import { PracticeModes } from './practice-modes';

/** The screen between two runs of a practice: the count to the restart and what to do instead. */
@Component({
  selector: 'playlist-transition-countdown',
  imports: [TranslatePipe],
  templateUrl: './transition-countdown.html',
  styleUrl: './transition-countdown.scss',
  // `canReplay` reads the sentences' record stats, changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class TransitionCountdown {
  protected readonly modes = inject(PracticeModes);
  protected readonly s = inject(PlaylistState);
  protected readonly player = this.s.player;
}
