/** A gift of the backend: today's morning gift, a share gift. */
export interface Gift {
  type?: string;
  value?: number;
  quantity?: number;
  zint_ads?: number | null;
  expired?: boolean;
  claimed?: boolean;
  isRandom?: boolean;
}

/** How a gift is shown: its amount, its name and the kind of its icon. */
export interface GiftDisplay {
  quantity?: number;
  name?: string;
  iconClass?: string;
}

/** Items named by their translated word; each has its own icon. */
const ITEM_GIFTS: Record<string, { word: string; iconClass: string }> = {
  extra_life: { word: 'Extra life', iconClass: 'extra-life' },
  daily_goal_streak_freeze: { word: 'Streak Freeze', iconClass: 'streak-freeze' },
  shield_life: { word: 'Shield', iconClass: 'shield-life' },
  wc_bomb: { word: 'Bomb', iconClass: 'bomb' },
};

const num = (value: unknown) => Number(value) || 0;

/** The plain amount of a gift: units times the value of one. */
export function giftAmount(gift: Gift): number {
  return num(gift.quantity) * num(gift.value);
}

/**
 * A gift's amount, name and icon. XP and Zint show the video amount when there is one, else
 * the plain amount (doubled on request); items show their units.
 */
export function giftDisplayInfo(
  gift: Gift | null | undefined,
  doubleXP: boolean,
  translate: (key: string) => string,
): GiftDisplay {
  if (!gift) return {};
  if (gift.type === 'xp' || gift.type === 'zint') {
    const plain = giftAmount(gift) * (doubleXP ? 2 : 1);
    const quantity = num(gift.zint_ads) > 0 ? num(gift.zint_ads) : plain;
    const name = gift.type === 'xp' ? `${quantity} XP` : `${quantity} ${translate('zints')}`;
    return { quantity, name, iconClass: gift.type };
  }
  const item = ITEM_GIFTS[gift.type ?? ''];
  const quantity = num(gift.quantity);
  if (!item) return { quantity };
  return { quantity, name: `${quantity} ${translate(item.word)}`, iconClass: item.iconClass };
}

/** The bonus text beside the XP counter: "+30XP", "+20Zint BONUS". */
export function giftRewardText(type: string, amount: number): string {
  return type === 'xp' ? `+${amount}XP` : `+${amount}Zint BONUS`;
}

/** The picture of each icon kind. */
export const GIFT_ICONS: Record<string, string> = {
  xp: 'img/rewards/xp.svg',
  zint: 'img/rewards/zint.svg',
  'extra-life': 'img/rewards/heart.svg',
  'streak-freeze': 'img/rewards/streak-freeze.svg',
  'shield-life': 'img/rewards/shield.svg',
  bomb: 'img/rewards/bomb.svg',
};
