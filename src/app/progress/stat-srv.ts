import { HttpContext } from '@angular/common/http';
import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { AuthSrv } from '../accounts/auth-srv';
import { BaseSrv } from '../core/base-srv';
import type { CurrentUser } from '../core/current-user';
import { NO_CACHE } from '../core/get-cache';
import { AUTH_EVENTS } from '../core/session-keys';
import { ResultAlert } from '../shell/media/result-alert';
import { AppScope } from '../shell/scope/app-scope';
import { amount } from './amount';
import { goalOf, todayExercise, todayGoal, todayReadingSentence } from './daily-goal';
import { LevelSrv } from './level-srv';
import { TitleSrv } from './title-srv';
import type { XpTodayReport } from './xp-today-report';
import {
  XpUpdate,
  type RewardHolder,
  type RewardSound,
  type StarEntry,
  type XpUpdateContext,
  type XpUpdateOptions,
  type ZintChanges,
} from './xp-update';

export type { XpUpdateOptions } from './xp-update';

/** The visitor's stand-in record while no user is stored. */
export interface TempUser extends RewardHolder {
  goal: { exp_today?: number };
  totalXP: number;
}

export const NO_XP_REPORT = 'The XP report came without its report';
export const LOGGED_OUT_MEANWHILE = 'The learner logged out before the XP report came';

/**
 * The learner's visible progress (`statSrv`): applies the totals of every reward reply one
 * update at a time, with the stars, the bonus text and the Zint gain, writes them into the
 * current user, and keeps today's XP counter and the day's XP report.
 */
@Injectable({ providedIn: 'root' })
export class StatSrv extends BaseSrv {
  private readonly authSrv = inject(AuthSrv);
  private readonly appScope = inject(AppScope);
  private readonly resultAlert = inject(ResultAlert);
  private readonly levelSrv = inject(LevelSrv);
  private readonly titleSrv = inject(TitleSrv);

  private readonly todayXPState = signal(0);
  private readonly arrAddingXPState = signal<readonly StarEntry[]>([]);
  private readonly rewardTextState = signal('');
  private readonly addingZintState = signal(0);
  private readonly addingXPState = signal(0);
  private readonly dataXpTodayState = signal<XpTodayReport | null>(null);

  /** Today's XP as the counter shows it: follows the goal's `exp_today`, one step per star. */
  readonly todayXP = this.todayXPState.asReadonly();
  /** The stars in flight. */
  readonly arrAddingXP = this.arrAddingXPState.asReadonly();
  /** The bonus text beside the XP counter; empty when none. */
  readonly rewardText = this.rewardTextState.asReadonly();
  /** The Zint gain shown as "+N" beside the Zint counter; 0 when none. */
  readonly addingZint = this.addingZintState.asReadonly();
  /** The gain of the update under way, negative for a loss. */
  readonly addingXP = this.addingXPState.asReadonly();
  /** The day's XP report; null before the first load and after a logout. */
  readonly dataXpToday = this.dataXpTodayState.asReadonly();

  private tempUserRecord: TempUser | undefined;
  /** The stored user's XP, the base of each update's gain. */
  private lastTotalXP = 0;
  private seenExp: number | undefined;
  private seenExpToday: number | undefined;
  private queueTail: Promise<void> = Promise.resolve();
  /** The last turn handed out, and the newest request whose totals were applied. */
  private turnsTaken = 0;
  private newestAppliedTurn = 0;
  /** Moves on at every logout, so a report asked for before it is dropped. */
  private learnerTurn = 0;
  private readonly zintLog = { writes: 0, spent: 0, earned: 0 };
  private xpTodayInFlight: Promise<XpTodayReport> | undefined;

  private readonly context: XpUpdateContext = {
    todayXP: this.todayXPState,
    arrAddingXP: this.arrAddingXPState,
    rewardText: this.rewardTextState,
    addingZint: this.addingZintState,
    addingXP: this.addingXPState,
    target: () => this.currentHolder(),
    isStoredUser: () => !!this.authSrv.getCurrentUser(),
    lastTotalXP: () => this.lastTotalXP,
    written: () => this.appScope.safeApply(() => this.followUser()),
    levelChanged: () => this.levelSrv.updatePercentComplete(),
    sound: (name) => this.resultAlert.playFirst(this.soundList(name)),
    watchZint: () => this.watchZint(),
  };

  constructor() {
    super();
    // Whoever writes the stored XP or today's XP, the counters follow at the next repaint.
    effect(() => {
      this.appScope.digest();
      untracked(() => this.followUser());
    });
    this.appScope.on(AUTH_EVENTS.loginConfirmed, () =>
      this.todayXPState.set(amount(goalOf(this.authSrv.getCurrentUser())?.exp_today)),
    );
    this.appScope.on(AUTH_EVENTS.logoutComplete, () => {
      this.todayXPState.set(0);
      this.learnerTurn++;
      this.xpTodayInFlight = undefined;
      // The next learner on this page must not see this one's missions.
      this.dataXpTodayState.set(null);
    });
  }

  /** The visitor's temporary user; absent until `resetTempUserInfo` while no user is stored. */
  get tempUser(): TempUser | undefined {
    return this.tempUserRecord;
  }

  /**
   * Queues one update; updates run strictly one after another. `done` runs once the update
   * has ended, after its modals; an exception there is logged and the queue goes on.
   */
  updateXP_Zint(options: XpUpdateOptions, done?: () => void): void {
    this.queueTail = this.queueTail.then(
      () =>
        new Promise<void>((stepEnded) => {
          // A timer turn first, so the previous update's writes are mirrored before the gain.
          setTimeout(() => {
            this.followUser();
            // Replies may come in another order than their requests went: totals of an older
            // request than the newest applied would take the learner's totals back.
            const stale = !this.takeTurn(options.requestTurn);
            (stale ? Promise.resolve() : new XpUpdate(this.context, options).run())
              .then(() => this.openUpgradeModals(options))
              .catch((error: unknown) => this.logSrv.error('Reward update failed', { error }))
              .then(() => {
                try {
                  done?.();
                } catch (error) {
                  this.logSrv.error('Reward update callback failed', { error });
                }
                stepEnded();
              });
          });
        }),
    );
  }

  /** A number for a request whose reply brings totals, taken when the request is sent. */
  rewardTurn(): number {
    return ++this.turnsTaken;
  }

  /** False for totals of a request older than the newest applied; updates without a turn apply. */
  private takeTurn(turn: number | undefined): boolean {
    if (turn === undefined) return true;
    if (turn < this.newestAppliedTurn) return false;
    this.newestAppliedTurn = turn;
    return true;
  }

  /** Grants Zint decided on the client: the held totals plus `zints`, the statistics unchanged. */
  addZintOnClient(zints: number, _reduceBeforeAdd: boolean, done: () => void): void {
    const user = this.currentHolder();
    const stored = this.authSrv.getCurrentUser();
    this.updateXP_Zint(
      {
        totalZint: amount(user.zint) + amount(zints),
        totalXP: stored ? amount(stored.exp) : 0,
        zintStat: user.data_zint ? { ...user.data_zint } : undefined,
      },
      done,
    );
  }

  /** A Zint total the backend gave after a purchase, applied at once. */
  updateZint(totalZint: number, justSpent?: number, justEarned?: number): void {
    const user = this.currentHolder();
    user.zint = totalZint;
    const stat = (user.data_zint ??= {});
    if (justSpent) stat.spent_today = amount(stat.spent_today) + justSpent;
    if (justEarned) stat.earned_today = amount(stat.earned_today) + justEarned;
    this.zintLog.writes++;
    this.zintLog.spent += amount(justSpent);
    this.zintLog.earned += amount(justEarned);
    this.appScope.safeApply();
  }

  /** Without a stored user: a fresh temporary user and counters at 0. */
  resetTempUserInfo(): void {
    if (this.authSrv.getCurrentUser()) return;
    this.tempUserRecord = { goal: { exp_today: 0 }, totalXP: 0 };
    this.todayXPState.set(0);
    this.lastTotalXP = 0;
  }

  /** Today's XP: the animated counter, else the goal's record of it. */
  getXPToday(): number {
    return this.todayXPState() || amount(goalOf(this.currentHolder())?.exp_today);
  }

  /**
   * GET /user/xp-today, fresh. The missions the client finds met are added to `done_task`.
   * A failed request or a reply without its report rejects and keeps the report held. A 401
   * waits for a login like any request of the learner's. Callers while a request is on its way
   * share it: the start-up asks for the report and the welcome-back dialog may open before it
   * is in.
   */
  getDataXPToday(): Promise<XpTodayReport> {
    if (!this.xpTodayInFlight) {
      const request = this.loadDataXPToday().finally(() => {
        if (this.xpTodayInFlight === request) this.xpTodayInFlight = undefined;
      });
      this.xpTodayInFlight = request;
    }
    return this.xpTodayInFlight;
  }

  private async loadDataXPToday(): Promise<XpTodayReport> {
    const url = this.getApiUrl('xp-today');
    const turn = this.learnerTurn;
    const context = new HttpContext().set(NO_CACHE, true);
    const reply = await this.get<XpTodayReport | null>(url, { context });
    if (!reply?.xp_report || amount(reply.error_code) !== 0) {
      return this.handleError(reply, NO_XP_REPORT);
    }
    if (turn !== this.learnerTurn) return Promise.reject(LOGGED_OUT_MEANWHILE);
    const user = this.authSrv.getCurrentUser();
    const tasks = reply.xp_report.tasks ?? {};
    const met = [
      amount(tasks.reading_sentence) >= todayReadingSentence(user),
      this.getXPToday() >= todayGoal(user),
      amount(tasks.exercise) >= todayExercise(user),
    ].filter(Boolean).length;
    reply.xp_report.done_task = amount(reply.xp_report.done_task) + met;
    this.dataXpTodayState.set(reply);
    this.appScope.safeApply();
    return reply;
  }

  /** Takes the XP detail of `report` into the held report. */
  updateDataXPToday(report: XpTodayReport | null | undefined): void {
    const held = this.dataXpTodayState();
    if (!held || !report?.xp_detail) return;
    this.dataXpTodayState.set({ ...held, xp_detail: report.xp_detail });
  }

  protected override getApiRoot(): string {
    return 'user';
  }

  private currentHolder(): RewardHolder {
    const stored: CurrentUser | undefined = this.authSrv.getCurrentUser();
    if (stored) return stored as RewardHolder;
    return (this.tempUserRecord ??= { goal: { exp_today: 0 }, totalXP: 0 });
  }

  /** `lastTotalXP` and `todayXP` take the stored values whenever those change. */
  private followUser(): void {
    const user = this.authSrv.getCurrentUser();
    const exp = amount(user?.exp);
    const expToday = amount(goalOf(user)?.exp_today);
    if (exp !== this.seenExp) {
      this.seenExp = exp;
      this.lastTotalXP = exp;
    }
    if (expToday !== this.seenExpToday) {
      this.seenExpToday = expToday;
      this.todayXPState.set(expToday);
    }
  }

  /** Level-up, then title; a modal closed any way at all ends its wait. */
  private async openUpgradeModals(options: XpUpdateOptions): Promise<void> {
    const ended = () => undefined;
    await this.levelSrv.congratLevelUpgraded(options.levelUpgraded).then(ended, ended);
    await this.titleSrv.congratTitleUpgraded(options.titleUpgraded).then(ended, ended);
  }

  private watchZint(): () => ZintChanges {
    const start = { ...this.zintLog };
    return () => ({
      written: this.zintLog.writes !== start.writes,
      spent: this.zintLog.spent - start.spent,
      earned: this.zintLog.earned - start.earned,
    });
  }

  private soundList(name: RewardSound) {
    const lists = {
      flyingStar: this.resultAlert.alertsFlyingStar,
      bonus: this.resultAlert.alertsBonus,
      zint: this.resultAlert.alertsGetOneZint,
    };
    return lists[name];
  }
}
