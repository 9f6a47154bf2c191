import { HttpContext } from '@angular/common/http';
import { Injectable, InjectionToken, Injector, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../accounts/auth-srv';
import { BaseSrv } from '../core/base-srv';
import type { DataZint } from '../core/current-user';
import { NO_CACHE } from '../core/get-cache';
import { ModalStack, type ModalHandle } from '../shell/dialogs/modal-stack';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { PROGRESS_EVENTS } from './progress-events';
import { AppScope } from '../shell/scope/app-scope';
import { amount } from './amount';
import {
  goalOf,
  offersGoalReward,
  todayExercise,
  todayGoal,
  todayReadingSentence,
  todayTimePercent,
  STREAK_FREEZE_GIFT,
  type DailyGoal,
  type GoalHistoryRow,
  type GoalReward,
} from './daily-goal';

export type { GoalHistoryRow } from './daily-goal';
import { StatSrv } from './stat-srv';
import { VirtualItemSrv } from './virtual-item-srv';
import type { XpTodayReport } from './xp-today-report';

/** An element of the GET /user/goal-option list. */
export interface GoalOption {
  id: string;
  value?: number;
  rewards?: GoalReward;
}

/** The reply of GET /user/claim-goal-today-rewards. */
export interface GoalClaimReply {
  error_code?: number;
  message?: string;
  exp?: number;
  zint?: number;
  data_zint?: DataZint;
  goal?: DailyGoal;
  level_upgraded?: unknown;
  title_upgraded?: unknown;
  virtual_items?: unknown[];
}

interface Envelope {
  error_code?: number;
  message?: string;
}

/** The streak day whose claim brings the special reward. */
export const SPECIAL_REWARD_STREAK_DAY = 5;
export const SPECIAL_REWARD_ITEMS_MS = 500;
export const SPECIAL_REWARD_MODAL_MS = 1000;

export const SAVE_GOAL_FAILED = 'Error saving daily goal';
export const GET_GOAL_FAILED = 'Error get goal';
export const CLAIM_FAILED = 'Error while claiming bonus';

/** The open goal-accomplished offer. */
interface Offer {
  readonly streakDay: number;
  readonly closed: Promise<void>;
  handle?: ModalHandle;
}

/**
 * The learner's daily goal and streak (`goalsSrv`): answers about today's progress, merges the
 * goal block of every reward reply, offers the reward of a reached goal and claims it, and
 * shows the goal history and the special reward of the fifth streak day.
 */
@Injectable({ providedIn: 'root' })
export class GoalsSrv extends BaseSrv {
  private readonly authSrv = inject(AuthSrv);
  private readonly appScope = inject(AppScope);
  private readonly statSrv = inject(StatSrv);
  private readonly virtualItemSrv = inject(VirtualItemSrv);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  private readonly showingGoalCompleted = signal(false);
  private readonly claimingState = signal(false);
  private offer: Offer | undefined;

  /** True while the goal-accomplished modal is open. */
  readonly isShowingGoalCompleted = this.showingGoalCompleted.asReadonly();
  /** A claim of today's reward is on its way. */
  readonly claiming = this.claimingState.asReadonly();

  getDayStreak(): number {
    return amount(this.goal()?.streak?.day);
  }

  getTodayGoal(): number {
    return todayGoal(this.authSrv.getCurrentUser());
  }

  getExpToday(): number {
    return amount(this.goal()?.exp_today);
  }

  getTodayExercise(): number {
    return todayExercise(this.authSrv.getCurrentUser());
  }

  getTodayReadingSentence(): number {
    return todayReadingSentence(this.authSrv.getCurrentUser());
  }

  getTodayGoalCompleted(): number {
    return amount(this.goal()?.goal_today_completed);
  }

  getTodayGoalReward(): GoalReward | null {
    return this.goal()?.goal_today_rewards ?? null;
  }

  /** Today's XP as a percent of the target, rounded down; above 100 once exceeded. */
  todayGoalPercent(): number {
    const target = this.getTodayGoal();
    if (!target) return 0;
    return Math.max(0, Math.floor((100 * this.getExpToday()) / target));
  }

  todayGoalPercentMax100(): number {
    return Math.min(100, this.todayGoalPercent());
  }

  /** The expected pace at a minute of the learner's day (now when not given). */
  todayTimePercent(minutes_now?: number): number {
    const minutes = minutes_now || amount(this.authSrv.getCurrentUser()?.minutesUpToNow);
    return todayTimePercent(minutes);
  }

  /**
   * Merges a reply's goal block into the stored goal. Resolves at once, or, when the block
   * says today's goal was just reached and not yet claimed, when the offer closes.
   */
  updateGoalInfo(
    info: DailyGoal | null | undefined,
    skipOpenGoalAccomplish?: boolean,
  ): Promise<void> {
    const user = this.authSrv.getCurrentUser();
    if (!info || !user) return Promise.resolve();
    user.goal = Object.assign(goalOf(user) ?? {}, info);
    this.appScope.safeApply();
    if (skipOpenGoalAccomplish || !offersGoalReward(info)) return Promise.resolve();
    return this.openAccomplishedModal();
  }

  /**
   * The goal-accomplished modal; while one is open, its end is shared. Settles however it
   * closes, even when it cannot open at all.
   */
  openAccomplishedModal(onClose?: () => void, onDismiss?: () => void): Promise<void> {
    if (this.offer) return this.offer.closed;
    this.showingGoalCompleted.set(true);
    this.appScope.broadcast(PROGRESS_EVENTS.qvPausePlaylist);
    let closed!: () => void;
    const offer: Offer = {
      streakDay: this.getDayStreak(),
      closed: new Promise<void>((resolve) => (closed = resolve)),
    };
    this.offer = offer;
    const end = (then?: () => void) => {
      this.offer = undefined;
      this.showingGoalCompleted.set(false);
      this.claimingState.set(false);
      closed();
      then?.();
    };
    import('./goals-accomplished-modal/goals-accomplished-modal')
      .then(async (m) => {
        const handle = await this.modalStack().open(m.GoalsAccomplishedModalCtrl, {
          windowClass: 'goals-accomplished-modal',
          fullscreen: true,
          injector: this.withValue(m.GOAL_OFFER, {
            streakDay: offer.streakDay,
            reward: this.getTodayGoalReward(),
            claiming: this.claiming,
            claim: () => void this.claimGoalReward(),
          }),
        });
        offer.handle = handle;
        handle.result.then(
          () => end(onClose),
          () => end(onDismiss),
        );
      })
      .catch((error: unknown) => {
        this.logSrv.error('The goal-accomplished modal did not open', { error });
        end();
      });
    return offer.closed;
  }

  /** "Get reward": GET /user/claim-goal-today-rewards, then the bonus through the reward queue. */
  async claimGoalReward(): Promise<void> {
    const offer = this.offer;
    if (!offer || this.claimingState()) return;
    this.claimingState.set(true);
    const requestTurn = this.statSrv.rewardTurn();
    let reply: GoalClaimReply | null;
    try {
      reply = await this.get<GoalClaimReply | null>(
        this.getApiUrl('claim-goal-today-rewards'),
        this.fresh(),
      );
    } catch {
      // The offer stays open: the learner may try again.
      this.claimingState.set(false);
      this.toastSrv().error(this.translate.instant(CLAIM_FAILED));
      return;
    }
    offer.handle?.close();
    if (!reply || amount(reply.error_code) !== 0) return;
    const claimed = reply;
    this.statSrv.updateXP_Zint(
      {
        ...claimRewardShown(claimed.goal?.goal_today_rewards),
        ...claimTotals(claimed),
        requestTurn,
      },
      () => void this.updateGoalInfo(claimed.goal),
    );
    if (offer.streakDay === SPECIAL_REWARD_STREAK_DAY) {
      setTimeout(
        () =>
          this.virtualItemSrv.addVirtualItems(
            claimed.virtual_items,
            'daily_goal_streak_freeze',
            STREAK_FREEZE_GIFT,
          ),
        SPECIAL_REWARD_ITEMS_MS,
      );
      setTimeout(() => void this.openStreakRewardModal(), SPECIAL_REWARD_MODAL_MS);
    }
  }

  /** The special reward of the fifth streak day: three streak freezes. */
  openStreakRewardModal(): Promise<ModalHandle | undefined> {
    return import('./goals-streak-freeze-reward-modal/goals-streak-freeze-reward-modal')
      .then((m) =>
        this.modalStack().open(m.GoalsStreakFreezeRewardModalCtrl, {
          size: 'md',
          windowClass: 'goals-streak-freeze-reward-modal',
        }),
      )
      .catch((error: unknown) => {
        this.logSrv.error('The streak reward modal did not open', { error });
        return undefined;
      });
  }

  /** The goal history, newest day first. */
  openHistoryModal(): void {
    void import('./goals-history-modal/goals-history-modal')
      .then((m) =>
        this.modalStack().open(m.GoalsHistoryModalCtrl, {
          size: 'lg',
          windowClass: 'goals-history-modal',
          injector: this.withValue(m.GOAL_HISTORY, () => this.getHistoryGoal()),
        }),
      )
      .catch((error: unknown) => this.logSrv.error('The goal history did not open', { error }));
  }

  /** GET /user/get-history-goal: the days newest first, those without a date left out. */
  async getHistoryGoal(): Promise<GoalHistoryRow[]> {
    const reply = await this.get<{ chart?: GoalHistoryRow[] } | null>(
      this.getApiUrl('get-history-goal'),
      this.fresh(),
    );
    return [...(reply?.chart ?? [])].reverse().filter((row) => !!row?.date);
  }

  /** GET /user/save-daily-goal; the stored goal takes the option's target and reward. */
  async saveDailyGoal(option: GoalOption, force?: boolean): Promise<Envelope | null> {
    const params: Record<string, string> = { id: option.id };
    if (force) params['f'] = '1';
    const reply = await this.withToast(SAVE_GOAL_FAILED, () =>
      this.get<Envelope | null>(this.getApiUrl('save-daily-goal'), { ...this.fresh(), params }),
    );
    const user = this.authSrv.getCurrentUser();
    if (user) {
      const goal = goalOf(user) ?? (user.goal = {});
      goal.goal_today = option.value;
      goal.goal_today_rewards = option.rewards;
      this.appScope.safeApply();
    }
    return reply;
  }

  /** GET /user/goal-option: the targets a learner may pick. */
  getDailyGoalOptions(): Promise<Envelope & { data?: GoalOption[] }> {
    return this.get(this.getApiUrl('goal-option'), this.fresh());
  }

  /** GET /user/get-goal: the stored goal is replaced, the XP report's detail refreshed. */
  async getGoal(): Promise<Envelope & { goal?: DailyGoal; xp_today?: XpTodayReport }> {
    const reply = await this.withToast(GET_GOAL_FAILED, () =>
      this.get<(Envelope & { goal?: DailyGoal; xp_today?: XpTodayReport }) | null>(
        this.getApiUrl('get-goal'),
        this.fresh(),
      ),
    );
    const user = this.authSrv.getCurrentUser();
    if (user) user.goal = reply.goal ?? {};
    if (reply.xp_today) this.statSrv.updateDataXPToday(reply.xp_today);
    this.appScope.safeApply();
    return reply;
  }

  protected override getApiRoot(): string {
    return 'user';
  }

  private withValue<T>(token: InjectionToken<T>, value: T): Injector {
    return Injector.create({
      providers: [{ provide: token, useValue: value }],
      parent: this.injector,
    });
  }

  // Dialogs and toasts are looked up on use: most pages never show one.
  private modalStack(): ModalStack {
    return this.injector.get(ModalStack);
  }

  private toastSrv(): ToastSrv {
    return this.injector.get(ToastSrv);
  }

  private goal(): DailyGoal | undefined {
    return goalOf(this.authSrv.getCurrentUser());
  }

  /** Rewards change with these calls: a kept reply would replay one. */
  private fresh() {
    return { context: new HttpContext().set(NO_CACHE, true) };
  }

  /** A reply counts only with code 0; anything else shows `failure` and rejects. */
  private async withToast<T extends Envelope | null>(
    failure: string,
    request: () => Promise<T>,
  ): Promise<NonNullable<T>> {
    let reply: T | undefined;
    try {
      reply = await request();
    } catch {
      reply = undefined;
    }
    if (!reply || amount(reply.error_code) !== 0) {
      this.toastSrv().error(this.translate.instant(failure));
      return Promise.reject(reply?.message || failure);
    }
    return reply as NonNullable<T>;
  }
}

/** The totals of a claim reply, for the reward queue. */
function claimTotals(reply: GoalClaimReply) {
  return {
    totalXP: amount(reply.exp),
    totalZint: reply.zint,
    zintStat: reply.data_zint,
    levelUpgraded: reply.level_upgraded,
    titleUpgraded: reply.title_upgraded,
  };
}

/** An XP reward flies as one bonus star; a Zint reward shows as the Zint gain alone. */
export function claimRewardShown(reward: GoalReward | null | undefined) {
  if (reward?.type === 'zint') return { rewardXP: 0, rewardText: '', oneTimeBonus: true };
  const value = amount(reward?.value);
  return { rewardXP: value, rewardText: `+${value}XP BONUS`, oneTimeBonus: true };
}
