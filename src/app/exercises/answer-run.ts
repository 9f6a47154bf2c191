import { DOCUMENT, inject, signal } from '@angular/core';
import { AuthSrv } from '../accounts/auth-srv';
import { ScreenTimers } from '../core/screen-timers';
import { AdsStatus } from '../progress/ads-status';
import type { DailyGoal } from '../progress/daily-goal';
import { GoalsSrv } from '../progress/goals-srv';
import { StatSrv } from '../progress/stat-srv';
import type { XpUpdateOptions } from '../progress/xp-update';
import { ContentLoad } from '../shell/page/content-load';
import { RouteSrv } from '../shell/routing/route-srv';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import {
  SavedProgressDialog,
  type SavedProgressFigures,
  type SavedProgressHandle,
} from './saved-progress-dialog';

export const START_DELAY_MS = 1000;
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
 * What the answer screens (exercise, speaking, grade exam, listening test) share of a run:
 * the screen's timers, the one busy flag with the requests waiting for it, the start-up after
 * readiness, the saved-progress dialog, the reward-then-goal step, and the scroll and focus
 * after a check, and the failed-load state of its first load. One per screen, made by the
 * screen's store in its injection context, so leaving the screen stops all of that at once.
 */
export class AnswerRun {
  private readonly appScope = inject(AppScope);
  private readonly routeSrv = inject(RouteSrv);
  private readonly adsStatus = inject(AdsStatus);
  private readonly savedProgress = inject(SavedProgressDialog);
  private readonly authSrv = inject(AuthSrv);
  private readonly statSrv = inject(StatSrv);
  private readonly goalsSrv = inject(GoalsSrv);
  private readonly document = inject(DOCUMENT);

  readonly timers = new ScreenTimers();
  /** The first load: its failure shows the failed-load block with "Try again". */
  readonly content = new ContentLoad(this.appScope);
  /** One request at a time: the check and the save-heart reports share it. */
  readonly processing = signal(false);
  /** The first list reply has arrived: a refresh of the content no longer reloads. */
  readonly exLoaded = signal(false);
  /** A rewarded video is ready (always in a browser). */
  readonly adsLoaded = signal(true);
  private readonly waitingForFree: (() => void)[] = [];
  private readonly unbind: (() => void)[] = [];
  private savedDialog: SavedProgressHandle | undefined;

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
   * The start-up: the ad readiness, the load 1000 ms after readiness (or on it), and a refresh
   * of the content that reloads the screen while nothing has loaded.
   */
  start(load: () => void): void {
    const binding = this.adsStatus.handleAdsStatus(this.adsLoaded);
    this.unbind.push(() => binding.execute());
    if (this.appScope.isAppReady()) {
      this.timers.later(load, START_DELAY_MS);
    } else {
      const off = this.appScope.on(APP_EVENTS.qvAppReady, () => {
        off();
        load();
      });
      this.unbind.push(off);
    }
    this.unbind.push(
      this.appScope.on(APP_EVENTS.qvRefreshContent, () => {
        if (!this.exLoaded()) void this.routeSrv.reloadRoute();
      }),
    );
  }

  /** The saved-progress dialog over the loaded screen; leaving the screen closes it. */
  openSavedProgress(figures: SavedProgressFigures): void {
    this.appScope.hideLoading();
    this.savedDialog = this.savedProgress.open(figures);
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

  /** The screen is left: no timer, dialog, listener or reply acts on it any more. */
  destroy(): void {
    this.timers.stop();
    this.content.reset();
    this.savedDialog?.close();
    for (const off of this.unbind) off();
    this.waitingForFree.length = 0;
  }
}
