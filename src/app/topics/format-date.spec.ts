/*
 * Pins two duration formats: formatDate pads hours, minutes and seconds from a number of seconds,
 * keeping fractions and hours beyond 99, while cardDuration shortens a text, dropping leading hour
 * zeros.
 */
import { cardDuration } from './card-duration';
import { formatDate } from './format-date';

describe('durations as text', () => {
  it.each([
    [0, '00:00:00'],
    [75, '00:01:15'],
    [3725, '01:02:05'],
    [59.5, '00:00:59.5'],
    [360_000, '100:00:00'],
  ])('formatDate(%s) is %s', (seconds, text) => {
    expect(formatDate(seconds)).toBe(text);
  });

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
