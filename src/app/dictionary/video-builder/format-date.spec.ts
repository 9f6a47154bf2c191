/*
 * Checks how seconds are split, such as 3725 = 3600 + 2 × 60 + 5, with fractional and three-digit
 * parts.
 */
import { formatDate } from './format-date';

describe('formatDate', () => {
  it.each([
    [0, '00:00:00'],
    [75, '00:01:15'],
    [3725, '01:02:05'],
    [59.5, '00:00:59.5'],
    [360_000, '100:00:00'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(formatDate(seconds)).toBe(text);
  });
});
