import type { CurrentUser } from '../core/current-user';
import { amount } from './amount';

/** The reward for reaching today's goal. */
export interface GoalReward {
  type?: 'xp' | 'zint' | string;
  value?: number;
  quantity?: number;
}

/** The daily goal record, the `goal` field of the current user (a type, so it fits that field). */
export type DailyGoal = {
  goal_today?: number;
  exp_today?: number;
  goal_today_exercise?: number;
  goal_today_reading_sentence?: number;
  /** 0 to 3: how many times over today's target is reached. */
  goal_today_completed?: number;
  /** 0 to 3: the highest of those levels whose reward was claimed. */
  goal_today_rewards_claimed?: number;
  goal_today_rewards?: GoalReward | null;
  streak?: { day?: number } | null;
};

/** A day of the goal history; `status` "streak" is a day a streak freeze kept. */
export interface GoalHistoryRow {
  date?: string;
  xp_goal?: number;
  xp?: number;
  zint?: number;
  status?: boolean | 'streak';
}

/** Streak freezes given on the fifth streak day. */
export const STREAK_FREEZE_GIFT = 3;

/** Whatever carries a goal: the stored user, or the temporary user of a visitor. */
export interface GoalHolder {
  goal?: DailyGoal | Record<string, unknown>;
}

export function goalOf(user: GoalHolder | null | undefined): DailyGoal | undefined {
  const goal = user?.goal;
  return goal && typeof goal === 'object' ? (goal as DailyGoal) : undefined;
}

/** Today's targets and counts of the stored user's goal, 0 without one. */
export const todayGoal = (user?: CurrentUser) => amount(goalOf(user)?.goal_today);
export const todayExercise = (user?: CurrentUser) => amount(goalOf(user)?.goal_today_exercise);
export const todayReadingSentence = (user?: CurrentUser) =>
  amount(goalOf(user)?.goal_today_reading_sentence);

/**
 * The goal-accomplished offer: the block itself says the goal was just reached (level 1) and
 * its reward not yet claimed. A block without the claimed level says nothing of the claim.
 */
export function offersGoalReward(goal: DailyGoal | null | undefined): boolean {
  if (!goal) return false;
  const claimed = goal.goal_today_rewards_claimed;
  if (claimed === undefined || claimed === null) return false;
  return goal.goal_today_completed === 1 && 1 > amount(claimed);
}

/**
 * The expected share of today's goal at a minute of the learner's day: nothing before 06:00,
 * all of it from 22:00, evenly in between.
 */
export function todayTimePercent(minutes: number): number {
  const hour = Math.floor(minutes / 60);
  if (hour < 6) return 0;
  if (hour >= 22) return 100;
  return ((minutes - 360) * 100) / 960;
}
