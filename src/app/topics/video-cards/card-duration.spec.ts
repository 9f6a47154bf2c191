/*
 * Checks `cardDuration` case by case: hours lose their leading zero or vanish, and shorter text
 * stays unchanged.
 */
import { cardDuration } from './card-duration';

describe('cardDuration', () => {
  it.each([
    ['00:02:03', '02:03'],
    ['01:02:03', '1:02:03'],
    ['12:00:09', '12:00:09'],
    ['02:03', '02:03'],
    ['', ''],
    [undefined, ''],
  ])('a card shows %j as %j', (duration, shown) => {
    expect(cardDuration(duration)).toBe(shown);
  });
});
