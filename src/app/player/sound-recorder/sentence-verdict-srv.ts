import { Injectable, inject } from '@angular/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { BaseSrv } from '../../core/base-srv';
import { GoalsSrv } from '../../progress/goals-srv';
import { StatSrv } from '../../progress/stat-srv';
import type { XpUpdateOptions } from '../../progress/xp-update';
import { bonusUpdate } from '../../progress/reward-block';
import type { RecordStat } from '../../core/playlist-record';
import type { SentenceVerdict } from './sound-recorder-options';

interface VerdictReply {
  error_code?: number;
  data?: SentenceVerdict;
}

/** The reward of a judged reading as the reward queue takes it. */
export function verdictReward(data: SentenceVerdict, requestTurn?: number): XpUpdateOptions {
  return bonusUpdate(data, requestTurn);
}

/** Counts a judged reading; a sentence without stats gets new ones. */
export function countReading(stat: RecordStat | undefined, right: boolean): RecordStat {
  if (!stat) return { right: right ? 1 : 0, wrong: right ? 0 : 1 };
  if (right) stat.right = (stat.right ?? 0) + 1;
  else stat.wrong = (stat.wrong ?? 0) + 1;
  return stat;
}

/** The backend's judgement of a reading of a sentence, and the reward it gives. */
@Injectable({ providedIn: 'root' })
export class SentenceVerdictSrv extends BaseSrv {
  private readonly authSrv = inject(AuthSrv);
  private readonly statSrv = inject(StatSrv);
  private readonly goalsSrv = inject(GoalsSrv);
  /** The reward turn each verdict's request was sent with. */
  private readonly turns = new WeakMap<SentenceVerdict, number>();

  /**
   * Posts the transcripts (best first). Resolves with the verdict only when the reply says
   * it judged (`error_code` present and 0); otherwise, or on failure, with nothing.
   */
  async judge(url: string, transcripts: string[]): Promise<SentenceVerdict | undefined> {
    // Taken as the reading is sent, so that a later reading's reply is known to be newer.
    const turn = this.statSrv.rewardTurn();
    try {
      const reply = await this.post<VerdictReply | null>(url, { userVoice: transcripts });
      if (reply?.error_code !== 0) return undefined;
      const verdict = reply.data ?? {};
      this.turns.set(verdict, turn);
      return verdict;
    } catch {
      // Logged by the base service; an unjudged reading changes nothing.
      return undefined;
    }
  }

  /** Hands the totals to the reward queue, then the goal block to the daily goal. */
  handOverReward(data: SentenceVerdict): void {
    if (!this.authSrv.hasCurrentUser()) return;
    this.statSrv.updateXP_Zint(verdictReward(data, this.turns.get(data)), () => {
      void this.goalsSrv.updateGoalInfo(data.goal);
    });
  }
}
