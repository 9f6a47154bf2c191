import type { WritableSignal } from '@angular/core';
import type { DataZint } from '../core/current-user';
import { amount } from './amount';
import { goalOf, type GoalHolder } from './daily-goal';

/** What a reply hands to the update queue. */
export interface XpUpdateOptions {
  /** The learner's new total XP. */
  totalXP: number;
  /** The learner's new total Zint; only a total above the held one is applied. */
  totalZint?: number;
  /** The day's new Zint statistics. */
  zintStat?: DataZint;
  /** The part of the gain that is a bonus: its stars are marked rewarded. */
  rewardXP?: number;
  rewardText?: string;
  /** The bonus is shown with few stars. */
  oneTimeBonus?: boolean;
  /** Any true value: no flying-star sounds. */
  silent?: unknown;
  levelUpgraded?: unknown;
  titleUpgraded?: unknown;
  /**
   * `StatSrv.rewardTurn()` taken when the request of these totals was sent: the totals of a
   * request sent before one already applied are older than the record's, and are dropped.
   */
  requestTurn?: number;
}

/** A star in flight to today's XP counter. */
export interface StarEntry {
  readonly isRewarded: boolean;
  readonly isRemoved: boolean;
}

/** The record an update writes: the stored user, or the temporary user of a visitor. */
export interface RewardHolder extends GoalHolder {
  exp?: number;
  exp_up_zint?: number;
  zint?: number;
  zint_transfer?: number;
  data_zint?: DataZint;
}

/** Zint that purchases moved since a moment of an update. */
export interface ZintChanges {
  /** Some purchase wrote a newer total. */
  written: boolean;
  spent: number;
  earned: number;
}

export type RewardSound = 'flyingStar' | 'bonus' | 'zint';

/** What one update reads and writes of the service that queues it. */
export interface XpUpdateContext {
  readonly todayXP: WritableSignal<number>;
  readonly arrAddingXP: WritableSignal<readonly StarEntry[]>;
  readonly rewardText: WritableSignal<string>;
  readonly addingZint: WritableSignal<number>;
  readonly addingXP: WritableSignal<number>;
  /** The record to write; a visitor's temporary user when no user is stored. */
  target(): RewardHolder;
  isStoredUser(): boolean;
  /** The stored user's XP before this update. */
  lastTotalXP(): number;
  /** After a write to the record: the counters follow it, the screen repaints. */
  written(): void;
  /** The next-level percent, after a new XP total of a stored user. */
  levelChanged(): void;
  sound(name: RewardSound): void;
  /** Starts watching purchases; the result tells what they changed since. */
  watchZint(): () => ZintChanges;
}

/** A gain from here on is shown as a bonus text at once, without stars. */
export const BIG_GAIN_XP = 10;
export const STAR_TICK_MS = 200;
export const STAR_SOUND_STEP_MS = 100;
export const GAIN_STAR_MS = 1000;
export const LOSS_STAR_MS = 400;
export const REWARD_TEXT_MS = 2100;
export const BONUS_SOUND_DELAY_MS = 400;
export const BIG_GAIN_MS = 1500;
export const ZINT_WRITE_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One reward update: the stars or the bonus text, then the new totals written into the record.
 * `run` settles once every write is done, the Zint total included, so the next update of the
 * queue always starts from the totals this one wrote.
 */
export class XpUpdate {
  constructor(
    private readonly ctx: XpUpdateContext,
    private readonly options: XpUpdateOptions,
  ) {}

  run(): Promise<void> {
    const { ctx, options } = this;
    const user = ctx.target();
    ctx.todayXP.set(amount(goalOf(user)?.exp_today));
    const adding = amount(options.totalXP) - ctx.lastTotalXP();
    ctx.addingXP.set(adding);
    ctx.arrAddingXP.set([]);
    ctx.rewardText.set('');
    if (adding === 0 && this.gainsZint(user)) return this.commit();
    if (adding >= BIG_GAIN_XP) return this.bigGain(adding);
    if (adding === 0) return Promise.resolve();
    return this.starLoop(adding);
  }

  private async bigGain(adding: number): Promise<void> {
    this.ctx.rewardText.set(`+${adding}XP BONUS`);
    this.ctx.sound('bonus');
    await wait(BIG_GAIN_MS);
    const zintWritten = this.commit();
    this.ctx.addingXP.set(0);
    this.ctx.rewardText.set('');
    await zintWritten;
  }

  /** One star every tick until the gain (or loss) is shown, then the commit one star time later. */
  private starLoop(adding: number): Promise<void> {
    const { ctx, options } = this;
    const rewardXP = amount(options.rewardXP);
    const gain = adding > 0;
    const starMs = gain ? GAIN_STAR_MS : LOSS_STAR_MS;
    const needed = Math.abs(options.oneTimeBonus ? adding - rewardXP : adding);
    const stars: StarEntry[] = [];
    let index = 0;
    let soundWait = 0;
    let bonusSoundQueued = false;
    // A one-time bonus on top of a plain gain (1 XP for the answer, 5 for the goal) would need
    // fewer stars than it takes to reach the bonus; the loop goes on until the bonus star is out.
    const bonusStarNeeded = !!options.oneTimeBonus && rewardXP !== 0;
    return new Promise<void>((done) => {
      const ticker = setInterval(() => {
        if (!options.silent && gain) {
          soundWait += STAR_SOUND_STEP_MS;
          setTimeout(() => ctx.sound('flyingStar'), soundWait);
        }
        const rewarded = rewardXP !== 0 && index >= adding - rewardXP;
        if (rewarded) {
          ctx.rewardText.set(options.rewardText ?? '');
          setTimeout(() => ctx.rewardText.set(''), REWARD_TEXT_MS);
          if (!bonusSoundQueued) {
            bonusSoundQueued = true;
            setTimeout(() => {
              if (ctx.addingXP() > 0) ctx.sound('bonus');
            }, BONUS_SOUND_DELAY_MS);
          }
        }
        stars.push({ isRewarded: rewarded, isRemoved: !gain });
        ctx.arrAddingXP.set([...stars]);
        setTimeout(() => ctx.todayXP.update((xp) => xp + (gain ? 1 : -1)), starMs);
        if (stars.length >= needed && (rewarded || !bonusStarNeeded)) {
          clearInterval(ticker);
          setTimeout(() => void this.commit().then(done), starMs);
          return;
        }
        index += options.oneTimeBonus ? rewardXP : 1;
      }, STAR_TICK_MS);
    });
  }

  /** Writes the XP now and a Zint gain 2000 ms later; settles after the last write. */
  private commit(): Promise<void> {
    const { ctx, options } = this;
    const user = ctx.target();
    ctx.arrAddingXP.set([]);
    const adding = ctx.addingXP();
    user.exp_up_zint = amount(user.exp_up_zint) + adding;
    const goal = (goalOf(user) ?? (user.goal = {})) as { exp_today?: number };
    goal.exp_today = amount(goal.exp_today) + adding;
    user.exp = options.totalXP;
    if (ctx.isStoredUser()) ctx.levelChanged();
    ctx.written();
    if (!this.gainsZint(user)) return Promise.resolve();
    const total = amount(options.totalZint);
    ctx.addingZint.set(total - amount(user.zint));
    const purchases = ctx.watchZint();
    return wait(ZINT_WRITE_MS).then(() => {
      const since = purchases();
      if (options.zintStat) {
        // A purchase made meanwhile stays counted on top of the reply's statistics.
        user.data_zint = {
          ...options.zintStat,
          earned_today: amount(options.zintStat.earned_today) + since.earned,
          spent_today: amount(options.zintStat.spent_today) + since.spent,
        };
      } else {
        const stat = (user.data_zint ??= {});
        stat.earned_today = amount(stat.earned_today) + amount(user.zint_transfer);
      }
      // A purchase meanwhile wrote the backend's newer total, this gain included.
      if (!since.written) user.zint = total;
      ctx.addingZint.set(0);
      ctx.sound('zint');
      ctx.written();
    });
  }

  private gainsZint(user: RewardHolder): boolean {
    const total = this.options.totalZint;
    return total !== undefined && total !== null && amount(total) > amount(user.zint);
  }
}
