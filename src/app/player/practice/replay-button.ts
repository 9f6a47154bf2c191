import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PlaylistState } from '../playlist/playlist-state';
import { PracticeModes } from './practice-modes';

/** The slideshow footer's Replay: the learner's recordings from the slide shown to the last. */
@Component({
  selector: 'playlist-replay-button',
  imports: [TranslatePipe],
  template: `@if (s.canReplay()) {
    <button
      type="button"
      class="btn btn-light slide-replay"
      [disabled]="!!s.engine?.mainPlaying() && !s.player.isReplaying()"
      (click)="modes.replay()"
    >
      <i [class]="s.player.isReplaying() ? 'icon-pause' : 'icon-replay'" aria-hidden="true"></i>
      {{ 'Replay' | translate }}
    </button>
  }`,
  // `canReplay` reads the sentences' record stats, changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ReplayButton {
  protected readonly s = inject(PlaylistState);
  protected readonly modes = inject(PracticeModes);
}
