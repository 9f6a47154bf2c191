/*
 * Table test of subLineOf: each row pairs a card with the whole line expected from it. The rows
 * run from an empty card through flat fields to nested ones, where the goal's streak of 15 wins
 * over the flat 9.
 */
import { subLineOf } from './author-sub-line';

describe('subLineOf', () => {
  it.each([
    [{}, { newbie: true, level: 0, title: undefined, streak: 0 }],
    [
      { level: 3, streak: 0 },
      { newbie: false, level: 3, title: undefined, streak: 0 },
    ],
    [
      { level: 4, title: 'Explorer', streak: 2 },
      { newbie: false, level: 4, title: 'Explorer', streak: 2 },
    ],
    [
      {
        level: { current_level: { value: 12 } },
        title: { name: 'Rising Star' },
        goal: { streak: { day: 15 } },
        streak: 9,
      },
      { newbie: false, level: 12, title: 'Rising Star', streak: 15 },
    ],
  ])('%j', (card, line) => {
    expect(subLineOf(card)).toEqual(line);
  });
});
