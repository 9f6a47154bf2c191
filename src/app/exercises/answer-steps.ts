import { DOCUMENT, inject, signal } from '@angular/core';
import { AuthSrv } from '../accounts/auth-srv';
import { ScreenTimers } from '../core/screen-timers';
import type { DailyGoal } from '../progress/daily-goal';
import { GoalsSrv } from '../progress/goals-srv';
import { StatSrv } from '../progress/stat-srv';
import type { XpUpdateOptions } from '../progress/xp-update';
import { AppScope } from '../shell/scope/app-scope';

export const SCROLL_DELAY_MS = 100;
export const FOCUS_DELAY_MS = 100;

/** What a screen does when a reward update is over. */
export interface RewardSteps {
  /** The XP animation and its level and title modals are done. */
  xpDone?: () => void;
  /** Then the daily goal is merged (its modal closed); at once for a visitor. */
  goalDone?: () => void;
}

/**
 * What every answer screen does around a verdict: the screen's timers, the one busy flag with
 * the requests waiting for it, the reward-then-goal step, and the scroll and focus after a
 * check. Made by the screen's store in its injection context; the listening test uses it as
 * it is, the screens with hearts and saved progress as `AnswerRun`.
 */
export class AnswerSteps {
  protected readonly appScope = inject(AppScope);
  private readonly authSrv = inject(AuthSrv);
  private readonly statSrv = inject(StatSrv);
  private readonly goalsSrv = inject(GoalsSrv);
  private readonly document = inject(DOCUMENT);

  readonly timers = new ScreenTimers();
  /** One request at a time: the check and the save-heart reports share it. */
  readonly processing = signal(false);
  private readonly waitingForFree: (() => void)[] = [];

  get gone(): boolean {
    return this.timers.gone;
  }

  setBusy(busy: boolean): void {
    this.processing.set(busy);
    if (!busy) this.waitingForFree.shift()?.();
  }

  /** Runs `fn` once the busy flag is down (at once when it is): a report is never dropped. */
  whenFree(fn: () => void): void {
    if (this.processing()) this.waitingForFree.push(fn);
    else fn();
  }

  /**
   * The reward of a verdict or a finish: the XP queue, then the goal of a signed-in learner,
   * each step on a screen that is still there.
   */
  reward(update: XpUpdateOptions, goal: unknown, steps: RewardSteps = {}): void {
    const user = this.authSrv.getCurrentUser();
    this.statSrv.updateXP_Zint(update, () => {
      if (this.gone) return;
      steps.xpDone?.();
      const merged = user
        ? this.goalsSrv.updateGoalInfo(goal as DailyGoal | undefined)
        : Promise.resolve();
      void merged
        .catch(() => undefined)
        .then(() => {
          if (this.gone) return;
          steps.goalDone?.();
          this.appScope.safeApply();
        });
      this.appScope.safeApply();
    });
  }

  /** After a check: the screen scrolls to its foot, where the verdict is. */
  scrollToFoot(): void {
    this.timers.later(() => {
      const scroller = this.document.getElementById('AppWrapper');
      scroller?.scrollTo?.({ top: scroller.scrollHeight, behavior: 'smooth' });
    }, SCROLL_DELAY_MS);
  }

  /** The keyboard focus on Next, or on Finish where Next is not shown. */
  focusNext(scope = ''): void {
    this.timers.later(() => {
      const button =
        this.document.querySelector<HTMLElement>(`${scope} .ex-next-button`.trim()) ??
        this.document.querySelector<HTMLElement>(`${scope} .ex-finish-button`.trim());
      button?.focus();
    }, FOCUS_DELAY_MS);
  }

  /** The screen is left: no timer or reply acts on it any more. */
  destroy(): void {
    this.timers.stop();
    this.waitingForFree.length = 0;
  }
}
