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
