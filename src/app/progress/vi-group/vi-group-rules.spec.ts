/*
 * Table tests for the two pure rules of the item bar: which tabs appear, and when a free video is
 * offered.
 */
import { freeZintOffered, shownTabs, type ViGroupState } from './vi-group-rules';

/**
 * A signed-in learner who holds nothing. Each case overrides only the fields it is about, so an
 * unexpected tab points to those fields.
 */
const base: ViGroupState = {
  authenticated: true,
  inWordChallenge: false,
  shields: 0,
  shieldArriving: false,
  shieldRunning: false,
  extraLives: 0,
  extraLifeArriving: false,
};
/**
 * The tabs a signed-in learner gets in every case, in bar order; conditional ones come before
 * them.
 */
const rest = ['streak-freeze', 'streak-day', 'xp', 'zint'];

describe('shownTabs', () => {
  it.each<[string, Partial<ViGroupState>, string[]]>([
    ['a visitor sees only XP', { authenticated: false, shields: 2 }, ['xp']],
    ['no items held', {}, rest],
    [
      'word challenge: bomb, never shield or life',
      { inWordChallenge: true, shields: 1, extraLives: 1 },
      ['bomb', ...rest],
    ],
    ['shield held and life held', { shields: 1, extraLives: 2 }, ['shield', 'heart', ...rest]],
    ['shield arriving', { shieldArriving: true }, ['shield', ...rest]],
    ['shield running with none left', { shieldRunning: true }, ['shield', ...rest]],
    ['extra life arriving', { extraLifeArriving: true }, ['heart', ...rest]],
  ])('%s', (_name, state, tabs) => {
    expect(shownTabs({ ...base, ...state })).toEqual(tabs);
  });
});

describe('freeZintOffered', () => {
  // The count must be strictly below the maximum: 1 of 5 is offered, 5 of 5 is not. A missing
  // status or an unloaded video also refuses.
  it.each<[string, { cur_ad?: number; max_ads?: number } | undefined, boolean, boolean]>([
    ['no status', undefined, true, false],
    ['videos left', { cur_ad: 1, max_ads: 5 }, true, true],
    ['all watched', { cur_ad: 5, max_ads: 5 }, true, false],
    ['no video ready in the app', { cur_ad: 1, max_ads: 5 }, false, false],
  ])('%s', (_name, status, loaded, offered) => {
    expect(freeZintOffered(status, loaded)).toBe(offered);
  });
});
