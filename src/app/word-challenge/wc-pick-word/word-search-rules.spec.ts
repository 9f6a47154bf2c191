/*
 * Checks the pure search rules on plain values: which keys search, what counts as an exact match,
 * and how a word id is cut.
 */
import { exactSuggestion, keyRunsSearch, wordIdOf } from './word-search-rules';

describe('word search rules', () => {
  // 48 and 90 are the ends of the accepted range, with 47 and 91 just outside it; key 13 searches
  // only in the phone app.
  it.each([
    [65, false, true],
    [48, false, true],
    [90, false, true],
    [8, false, true],
    [46, false, true],
    [189, false, true],
    [47, false, false],
    [91, false, false],
    [13, false, false],
    [37, false, false],
    [13, true, true],
  ])('key %i in the phone app %s runs the search: %s', (key, phone, runs) => {
    expect(keyRunsSearch(key, phone)).toBe(runs);
  });

  it('selects only a suggestion equal to the text, letter case included', () => {
    const list = [
      { word: 'apple', id: '1' },
      { word: 'Apple', id: '2' },
    ];
    expect([exactSuggestion(list, 'Apple')?.id, exactSuggestion(list, 'appl')]).toEqual([
      '2',
      undefined,
    ]);
  });

  it('reads the word id off the document id', () => {
    // The cut is at the first underscore, and an id without one stays whole.
    expect([wordIdOf('w42_vi'), wordIdOf('w42_vi_x'), wordIdOf('w42')]).toEqual([
      'w42',
      'w42',
      'w42',
    ]);
  });
});
