import type { XpUpdateOptions } from '../../progress/xp-update';
import { comboText } from './exercise-rules';
import type { CheckReply } from './exercise-srv';

/**
 * What a check reply hands to the XP queue. A guest's total is the held one moved by the
 * gain or loss (`guestXP`); a learner's is the reply's.
 */
export function checkXpUpdate(
  reply: CheckReply,
  right: boolean,
  guestXP: number | undefined,
  translate: (text: string) => string,
): XpUpdateOptions {
  const combo = Number(reply.exp_combo) || 0;
  let totalXP = Number(reply.user_exp) || 0;
  if (guestXP !== undefined) {
    totalXP = right
      ? guestXP + (Number(reply.exp_add) || 0) + combo
      : guestXP - ((Number(reply.exp_remove) || 0) + combo);
  }
  return {
    zintStat: reply.data_zint,
    totalZint: reply.user_zint,
    totalXP,
    rewardXP: combo,
    rewardText: comboText(reply, translate),
    levelUpgraded: reply.level_upgraded,
    titleUpgraded: reply.title_upgraded,
    silent: true,
  };
}

/** What a finish reply hands to the XP queue: its totals, with the text "Bonus". */
export function finishXpUpdate(
  reply: {
    data_zint?: unknown;
    user_zint?: unknown;
    user_exp?: unknown;
    exp_combo?: unknown;
    level_upgraded?: unknown;
    title_upgraded?: unknown;
  },
  translate: (text: string) => string,
): XpUpdateOptions {
  return {
    zintStat: reply.data_zint,
    totalZint: reply.user_zint,
    totalXP: Number(reply.user_exp) || 0,
    rewardXP: Number(reply.exp_combo) || 0,
    rewardText: translate('Bonus'),
    levelUpgraded: reply.level_upgraded,
    titleUpgraded: reply.title_upgraded,
    silent: true,
  } as XpUpdateOptions;
}
