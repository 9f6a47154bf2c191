/*
 * Covers the texts for numbers, durations and percentages, and the splitting of remaining time,
 * including halves, bounds and unusable input.
 */
import { getDuration } from './duration';
import { calculatorPercent, formatDurationBySecond, formatNumber } from './number-format';

describe('formatNumber', () => {
  // Halves round away from zero on the decimal form: 1.2345 gives 1.235 and -1.0005 gives -1.001.
  // Negative zero loses its sign.
  it.each([
    [1000000, '1,000,000'],
    [1234.5678, '1,234.568'],
    [0.5, '0.5'],
    [1.2345, '1.235'],
    [-1.0005, '-1.001'],
    [2.0004, '2'],
    [-1234.5, '-1,234.5'],
    [-0, '0'],
    ['1234.5', '1,234.5'],
    ['abc', 'NaN'],
    [undefined, 'NaN'],
  ])('%j gives %j', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('formatDurationBySecond', () => {
  // Fractions are cut, not rounded, and the hours part appears from 3600 seconds on, growing past
  // two digits when needed.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [59.9, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%j seconds give %j', (seconds, text) => {
    expect(formatDurationBySecond(seconds)).toBe(text);
  });
});

describe('calculatorPercent', () => {
  it.each([
    [1, 3, 33],
    [29, 100, 29],
    [2, 2, 100],
  ])('%j of %j is %j', (count, total, percent) => {
    expect(calculatorPercent(count, total)).toBe(percent);
  });
});

describe('getDuration', () => {
  const now = 1_700_000_000_000;

  it('splits the time left below a day, an hour and a minute', () => {
    const d = getDuration(now / 1000 + 90, now);
    expect([d.days, d.hours, d.minutes, d.seconds, d.asMinutes]).toEqual([0, 0, 1, 30, 1.5]);
    // The extra 3725 seconds are 1 hour, 2 minutes and 5 seconds; the 45 days are not folded into
    // months.
    expect(getDuration(now / 1000 + 45 * 86400 + 3725, now)).toMatchObject({
      days: 45,
      hours: 1,
      minutes: 2,
      seconds: 5,
    });
  });

  it.each([now / 1000 - 5, now / 1000, undefined, null, Number.NaN])('is zero for %j', (expiry) => {
    expect(getDuration(expiry, now).milliseconds).toBe(0);
  });
});
