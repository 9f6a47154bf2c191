/*
 * Checks which title row follows a given level and which of a row's two names is chosen.
 */
import { nextTitle, titleFor, type TitleRow } from './badge-level-rules';

/**
 * Levels 0 to 10, each at the index of the same number, so 10 is the last row and 42 matches none.
 */
const rows: TitleRow[] = Array.from({ length: 11 }, (_, level) => ({
  level,
  mtitle: `m${level}`,
  wtitle: `w${level}`,
}));

describe('nextTitle', () => {
  it.each<[string, number | undefined, number | undefined]>([
    ['the row after the learner', 3, 4],
    ['no level counts as 0', undefined, 1],
    ['a level of no row gives the first row', 42, 0],
    ['none after the last row', 10, undefined],
  ])('%s', (_name, level, next) => {
    expect(nextTitle(rows, level)?.level).toBe(next);
  });

  it('names the title by gender', () => {
    expect([
      titleFor(rows[4], 'female'),
      titleFor(rows[4], 'male'),
      titleFor(rows[4], undefined),
    ]).toEqual(['w4', 'm4', 'm4']);
  });
});
