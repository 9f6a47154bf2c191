/*
 * Checks the day-time text on dates built from local parts, so the expected strings hold whatever
 * the machine's time zone.
 */
import { formatDayTime } from './day-time';

describe('formatDayTime', () => {
  it('writes the day, month, year, hours and minutes with leading zeros, and nothing for a bad time', () => {
    expect(formatDayTime(new Date(2026, 0, 5, 7, 3).getTime())).toBe('05/01/2026 07:03');
    expect(formatDayTime(new Date(2026, 11, 28, 23, 59).getTime())).toBe('28/12/2026 23:59');
    expect(formatDayTime(Number.NaN)).toBe('');
  });
});
