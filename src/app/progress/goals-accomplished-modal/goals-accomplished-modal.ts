/*
 * Presents the streak day and the waiting reward of a reached goal, all read from an offer object
 * that the opener provides. The component sends no request and does not close itself: its button
 * calls back into the offer, and the opener closes the dialog.
 */
import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  inject,
  type Signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonSrv } from '../../shell/common/common-srv';
import { amount } from '../amount';
import type { GoalReward } from '../daily-goal';

/** What the offer shows and does, handed in by its opener. */
export interface GoalOffer {
  readonly streakDay: number;
  readonly reward: GoalReward | null;
  /**
   * A signal, not a plain value, so the open dialog follows the opener's claim as it starts and
   * ends.
   */
  readonly claiming: Signal<boolean>;
  claim(): void;
}

export const GOAL_OFFER = new InjectionToken<GoalOffer>('GOAL_OFFER');

/** Icon and name of each kind of goal reward. */
const REWARD_LOOK: Readonly<Record<string, { icon: string; name: string }>> = {
  xp: { icon: 'img/rewards/xp.svg', name: 'XP' },
  zint: { icon: 'img/rewards/zint.svg', name: 'Zint' },
};

/** Today's goal is reached: the streak, the reward waiting, and "Get reward". */
@Component({
  selector: 'qv-goals-accomplished-modal',
  imports: [TranslatePipe],
  templateUrl: './goals-accomplished-modal.html',
  styleUrl: './goals-accomplished-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoalsAccomplishedModalCtrl {
  private readonly offer = inject(GOAL_OFFER);
  private readonly commonSrv = inject(CommonSrv);

  protected readonly streakDay = this.offer.streakDay;
  protected readonly rewardValue = amount(this.offer.reward?.value);
  /**
   * An unlisted type gets the XP icon and its own text as name; with no reward the lookup key is
   * "undefined", which also misses, and the name is empty.
   */
  protected readonly rewardLook = REWARD_LOOK[String(this.offer.reward?.type)] ?? {
    icon: REWARD_LOOK['xp'].icon,
    name: String(this.offer.reward?.type ?? ''),
  };
  protected readonly claiming = this.offer.claiming;

  protected getReward(): void {
    this.offer.claim();
  }

  protected whatIsStreakDay(): void {
    this.commonSrv.showNoteModal('streak-day');
  }
}
