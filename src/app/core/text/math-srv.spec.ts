/*
 * Checks the plural look-up and the random helpers. Letter pools are tested by size and content
 * because their order is random, while whole-number draws use a fixed random source to reach both
 * ends.
 */
import { TestBed } from '@angular/core/testing';
import { PLURALS, pluralWord } from './plural-table';
import { MathSrv } from './math-srv';

describe('plural table', () => {
  it('has its 22 rows; a count of 1 or less keeps the singular', () => {
    expect(Object.keys(PLURALS)).toHaveLength(22);
    expect(Object.entries(PLURALS).map(([one]) => pluralWord(2, one))).toEqual(
      Object.values(PLURALS),
    );
    expect([1, 0, -3].map((n) => pluralWord(n, 'day'))).toEqual(['day', 'day', 'day']);
    expect([
      pluralWord(2, 'person'),
      pluralWord(2, 'streak'),
      pluralWord(2, 'Day'),
      pluralWord(2, 'dAY'),
    ]).toEqual(['people', 'streak', 'Days', 'dAY']);
  });
});

describe('MathSrv', () => {
  afterEach(() => vi.restoreAllMocks());

  // With a step of 6 the pool starts at 12 and grows only when the word is longer: 12 letters fit,
  // 13 need 18.
  it.each([
    ['hello', 12],
    ['abcdefghijklm', 18],
    ['abcdefghijkl', 12],
  ])('the letter pool of %s holds its letters among %i', (word, size) => {
    const pool = TestBed.inject(MathSrv).getRandomLetters(word, 6);
    expect(pool).toHaveLength(size);
    const left = [...pool];
    for (const ch of word) left.splice(left.indexOf(ch), 1);
    expect(left).toHaveLength(size - word.length);
    expect(left.every((ch) => /^[a-z]$/.test(ch))).toBe(true);
  });

  it('draws whole numbers with both ends included, after rounding the ends inwards', () => {
    const math = TestBed.inject(MathSrv);
    // The ends become 2 and 3, so a draw of 0 gives 2 and 0.9999 gives floor(1.9998) + 2 = 3.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
    expect([math.getRandomIntInclusive(1.2, 3.8), math.getRandomIntInclusive(1.2, 3.8)]).toEqual([
      2, 3,
    ]);
  });
});
