import type { DailyGoal } from './daily-goal';
import type { XpUpdateOptions } from './xp-update';

/** The reward fields a judged answer's reply carries. */
export interface RewardBlock {
  exp_combo?: number;
  user_exp?: number;
  user_zint?: number;
  level_upgraded?: unknown;
  title_upgraded?: unknown;
  goal?: DailyGoal;
}

/** A judged answer's reward as the update queue takes it: silent, "Bonus + nXP". */
export function bonusUpdate(block: RewardBlock, requestTurn?: number): XpUpdateOptions {
  return {
    requestTurn,
    totalZint: block.user_zint,
    totalXP: block.user_exp ?? 0,
    rewardXP: block.exp_combo,
    silent: true,
    rewardText: `Bonus + ${block.exp_combo ?? 0}XP`,
    levelUpgraded: block.level_upgraded,
    titleUpgraded: block.title_upgraded,
  };
}
