/*
 * Shows two buttons over the shared practice modes, one leaving the practice and one opening its
 * test, with the test's caption chosen by the same flag that startTest reads.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PlaylistState } from '../playlist/playlist-state';
import { PracticeModes } from './practice-modes';

/** Above a practice mode: back to the lesson, and the mode's test. */
@Component({
  selector: 'playlist-practice-nav',
  imports: [TranslatePipe],
  template: `<div class="practice-nav">
    <button type="button" class="btn btn-link practice-back" (click)="modes.leavePractice()">
      {{ 'Back' | translate }}
    </button>
    <button type="button" class="btn btn-primary practice-test" (click)="modes.startTest()">
      {{ (speaking() ? 'QrtSpeaking' : 'QrtGeneral') | translate }}
    </button>
  </div>`,
  styles: `
    .practice-nav {
      display: flex;
      justify-content: space-between;
      align-items: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PracticeNavBar {
  protected readonly modes = inject(PracticeModes);
  private readonly s = inject(PlaylistState);
  /**
   * Holds the signal itself, not its value, so the OnPush template follows a mode change. It must
   * stay below s, as field initialisers run in order.
   */
  protected readonly speaking = this.s.player.isQuickResponseSpeakingPractice;
}
