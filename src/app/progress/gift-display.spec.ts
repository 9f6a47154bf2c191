/*
 * Table-driven checks of how a gift's type, units and amounts become the text and icon shown, plus
 * the wording of the bonus.
 */
import { giftDisplayInfo, giftRewardText, type Gift } from './gift-display';

/**
 * Brackets mark what went through translation: "5 [zints]" did, while "40 XP" shows that the XP
 * unit does not.
 */
const words = (key: string) => `[${key}]`;

describe('giftDisplayInfo', () => {
  // With doubling on, 2 units of 10 give 40, but a positive `zint_ads` of 50 replaces that figure
  // and is not doubled itself.
  it.each<[string, Gift | null, boolean, object]>([
    ['nothing for no gift', null, true, {}],
    ['XP doubled', { type: 'xp', quantity: 2, value: 10 }, true, { quantity: 40, name: '40 XP' }],
    ['XP plain', { type: 'xp', quantity: 2, value: 10 }, false, { quantity: 20, name: '20 XP' }],
    [
      'the video amount wins',
      { type: 'xp', quantity: 2, value: 10, zint_ads: 50 },
      true,
      { name: '50 XP' },
    ],
    [
      'Zint',
      { type: 'zint', quantity: 1, value: 5 },
      false,
      { name: '5 [zints]', iconClass: 'zint' },
    ],
    [
      'extra life',
      { type: 'extra_life', quantity: 2 },
      false,
      { name: '2 [Extra life]', iconClass: 'extra-life' },
    ],
    [
      'streak freeze',
      { type: 'daily_goal_streak_freeze', quantity: 3 },
      true,
      { name: '3 [Streak Freeze]' },
    ],
    [
      'shield',
      { type: 'shield_life', quantity: 1 },
      false,
      { name: '1 [Shield]', iconClass: 'shield-life' },
    ],
    ['bomb', { type: 'wc_bomb', quantity: 2 }, false, { name: '2 [Bomb]', iconClass: 'bomb' }],
  ])('%s', (_name, gift, doubled, shown) => {
    // Only the fields a row names are compared, so a row may leave out the quantity or icon.
    expect(giftDisplayInfo(gift, doubled, words)).toMatchObject(shown);
  });

  it('names the bonus beside the counter', () => {
    expect([giftRewardText('xp', 30), giftRewardText('zint', 20)]).toEqual([
      '+30XP',
      '+20Zint BONUS',
    ]);
  });
});
