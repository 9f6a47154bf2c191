/*
 * Pins the three pure helpers behind the riddle form with small tables of input and expected
 * result. The rows sit around the two limits, 100 characters and three suggestions.
 */
import { appendSuggestion, descriptionCounter, visibleSuggestions } from './riddle-rules';

describe('riddle rules', () => {
  it.each([
    ['an empty description', '', 'a place to live', 'a place to live'],
    ['after text', 'You live', 'in it', 'You live in it'],
    ['cut to 100, then trimmed', 'x'.repeat(98), 'ab', 'x'.repeat(98) + ' a'],
    ['a full description only loses its end blanks', ` ${'y'.repeat(98)} `, 'more', 'y'.repeat(98)],
    ['cut at a blank leaves none at the end', 'z'.repeat(99), 'word', 'z'.repeat(99)],
  ])('a suggestion into %s', (_, description, suggestion, expected) => {
    // With 98 x's the joined text is 98 + 1 + 2 = 101 characters, so the cut drops the "b" and "
    // a" stays at the end.
    const result = appendSuggestion(description, suggestion);
    expect(result).toBe(expected);
    expect(result.length).toBeLessThanOrEqual(100);
  });

  it('counts the description against 100', () => {
    expect([
      descriptionCounter(undefined),
      descriptionCounter('abc'),
      descriptionCounter('x'.repeat(100)),
    ]).toEqual(['0/100', '3/100', '100/100']);
  });

  // Three suggestions offer no "more"; four is the smallest count that does.
  it.each([
    [['a', 'b', 'c'], false, ['a', 'b', 'c'], false],
    [['a', 'b', 'c', 'd'], false, ['a', 'b', 'c'], true],
    [['a', 'b', 'c', 'd'], true, ['a', 'b', 'c', 'd'], false],
    [undefined, false, [], false],
  ])('suggestions %j, all shown %s', (suggestions, showAll, shown, more) => {
    expect(visibleSuggestions(suggestions, showAll)).toEqual({ shown, more });
  });
});
