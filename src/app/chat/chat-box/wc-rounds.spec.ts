/*
 * Pins the round marks of chat messages: a table feeds roundSeparator, then one run of view models
 * passes through markSeparator and endRounds. The second test depends on its order. Each message
 * is marked with the separator of the one before it, and endRounds then works on those same marked
 * objects.
 */
import type { MessageViewModel } from '../parlix-ui';
import { endRounds, markSeparator, roundSeparator } from './wc-rounds';

const vm = (id: string, separator = '', separatorData: unknown = '') =>
  ({ id, separator, separatorData }) as MessageViewModel;

describe('round separators', () => {
  it.each([
    [
      'a round with a description',
      { description: 'a fruit', word: { text: 'apple' }, number: 2 },
      { separator: 'Round: a fruit', separatorData: { wcRoundWord: 'apple', wcRoundNumber: 2 } },
    ],
    [
      'a round without word or number',
      { description: 'x' },
      { separator: 'Round: x', separatorData: { wcRoundWord: null, wcRoundNumber: null } },
    ],
    [
      'a round without description',
      { description: '', word: { text: 'apple' } },
      { separator: null, separatorData: null },
    ],
    ['no round', null, { separator: null, separatorData: null }],
  ])('%s', (_case, round, expected) => {
    expect(roundSeparator(round, 'Round')).toEqual(expected);
  });

  it('shows a line once per round, and the word only when the round is over, also later', () => {
    const data = { wcRoundWord: 'apple', wcRoundNumber: 2 };
    const raw = { separator: 'R: fruit', separatorData: data };
    const first = vm('a', raw.separator, raw.separatorData);
    // The spread gives this message its own data object with equal values, so only the separator
    // text can make it a repeat of the first.
    const second = vm('b', raw.separator, { ...data });
    const next = vm('c', 'R: tool', { wcRoundWord: 'saw', wcRoundNumber: 3 });
    const plain = vm('d');
    // No earlier message counts as an empty separator, so the first line shows. With 1 as the last
    // finished round, round 2 is still running and its result stays null.
    markSeparator(first, undefined, 1);
    markSeparator(second, first.separator, 1);
    markSeparator(next, second.separator, 1);
    markSeparator(plain, next.separator, 1);
    expect([first, second, next].map((m) => m.sameSeparator)).toEqual([false, true, false]);
    expect(first.separatorData).toEqual({ ...data, wcRoundResult: null });
    expect(plain.separatorData).toEqual({ wcRoundResult: null });
    // The stored record keeps its own data: a forwarded copy carries no result.
    expect(raw.separatorData).toEqual(data);

    const messages: Record<string, MessageViewModel> = { a: first, b: second, c: next, d: plain };
    // Round 2 ends because 2 <= 2, which changes messages a and b. Message c waits for round 3,
    // and d has no round number to compare.
    expect(endRounds(messages, 2)).toBe(2);
    // The map entry must be a new object, not the old one altered, as views redraw on the changed
    // reference.
    expect(messages['a']).not.toBe(first);
    expect(
      Object.values(messages).map(
        (m) => (m.separatorData as { wcRoundResult: unknown }).wcRoundResult,
      ),
    ).toEqual([true, true, null, null]);
    // Repeating the call changes nothing, since a result that is already true is skipped.
    expect(endRounds(messages, 2)).toBe(0);
  });
});
