/*
 * Checks toCount and changeConfig without any Angular setup: typed counts must come out the same
 * from both, and a switch change must leave at least one sound on.
 */
import { changeConfig, defaultConfigPlay, toCount } from './practice-settings';

describe('practice settings', () => {
  it.each([
    ['7 secs', 0],
    ['12', 10],
    ['7.5', 7],
    [' 3 ', 3],
    ['-2', 0],
    ['', 0],
    ['abc', 0],
    [5, 5],
  ])('a typed count %j is stored as %i', (typed, stored) => {
    expect(toCount(typed)).toBe(stored);
    expect(changeConfig(defaultConfigPlay(), 'right_times', typed).right_times).toBe(stored);
  });

  it.each([
    ['play_translate', { play_translate: true, play_english: false }, false, true],
    ['play_english', { play_translate: false, play_english: true }, true, false],
    ['play_translate', { play_translate: true, play_english: true }, false, true],
  ] as const)(
    'switching %s off never leaves both sounds off',
    (field, start, translate, english) => {
      // The start values cover one sound already off and both on. With only play_translate on,
      // switching it off gives false and false, so play_english comes back; with both on,
      // play_english just stays on.
      const next = changeConfig({ ...defaultConfigPlay(), ...start }, field, false);
      expect([next.play_translate, next.play_english]).toEqual([translate, english]);
    },
  );

  it('changes a copy: the record given stays as it was', () => {
    const config = defaultConfigPlay();
    const next = changeConfig(config, 'repeat', false);
    expect([config.repeat, next.repeat]).toEqual([true, false]);
  });
});
