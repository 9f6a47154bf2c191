/*
 * Shows the streak-freeze gift in an open modal with two ways out of it. Both first close the
 * modal and then tell the rest of the app what comes next through an AppScope broadcast, so no
 * opener has to wait on a result value.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { PROGRESS_EVENTS } from '../progress-events';
import { AppScope } from '../../shell/scope/app-scope';
import { STREAK_FREEZE_GIFT } from '../daily-goal';

/** The fifth streak day's special reward: three streak freezes. */
@Component({
  selector: 'qv-goals-streak-freeze-reward-modal',
  imports: [TranslatePipe],
  templateUrl: './goals-streak-freeze-reward-modal.html',
  styleUrl: './goals-streak-freeze-reward-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoalsStreakFreezeRewardModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly appScope = inject(AppScope);
  protected readonly gift = STREAK_FREEZE_GIFT;

  /** The next queued announcement follows. */
  protected close(): void {
    this.activeModal.close();
    // Runs between the close and the broadcast, so the scope is brought up to date before
    // listeners react to the request for the next announcement.
    this.appScope.safeApply();
    this.appScope.broadcast(PROGRESS_EVENTS.showNextAnnouncementsModal);
  }

  /** The item bar opens on its streak-freeze tab. */
  protected checkItNow(): void {
    this.activeModal.close();
    this.appScope.broadcast(PROGRESS_EVENTS.qvShowMenu, 'streak-freeze');
  }
}
