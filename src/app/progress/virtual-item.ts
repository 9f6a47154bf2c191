/** One kind of item the learner holds, as the backend lists it. */
export interface VirtualItem {
  id?: string;
  name?: string;
  type?: string;
  value?: string | number;
  quantity?: number;
}

export const ITEM_TYPES = {
  bomb: 'bomb',
  streakFreeze: 'daily_goal_streak_freeze',
  shield: 'shield_life',
  extraLife: 'extra_life',
} as const;

/** The record listed when the learner holds no streak freeze yet. */
export const ZERO_STREAK_FREEZE: Readonly<VirtualItem> = {
  id: '6QLv0oO0KV9',
  name: 'Streak Freeze',
  quantity: 0,
  type: ITEM_TYPES.streakFreeze,
  value: '1',
};

/** The record added when a free bomb comes while none is held. */
export const FIRST_BOMB: Readonly<VirtualItem> = {
  id: 'BVj658AmADo',
  name: 'Bomb',
  value: '1',
  type: ITEM_TYPES.bomb,
  quantity: 1,
};

/** The learner's free-Zint video status (`ads_free_zint/<user id>`). */
export interface AdsZintStatus {
  cur_ad?: number;
  max_ads?: number;
  cur_reward_zints?: number;
  tracking_id?: string | number;
  [field: string]: unknown;
}
