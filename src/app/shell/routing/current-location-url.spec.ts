/*
 * Pins down how an address swaps its first segment for a language, and which response values count
 * as error codes.
 */
import { currentLocationUrl, wrongResponse } from './current-location-url';

describe('currentLocationUrl', () => {
  // Slashes inside a query are split as well, but only the first segment changes and joining
  // restores the rest.
  it.each([
    ['/en/topics?tab=2', 'vi/topics?tab=2'],
    ['/en?stay=1', 'vi?stay=1'],
    ['/', 'vi'],
    ['', ''],
    ['/en/general-skills/a/b?x=1', 'vi/general-skills/a/b?x=1'],
    ['/en?next=/en/topics', 'vi?next=/en/topics'],
  ])('%s under vi gives %s', (address, expected) => {
    expect(currentLocationUrl(address, 'vi')).toBe(expected);
  });
});

describe('wrongResponse', () => {
  it.each([
    ['-9', true],
    [-9, true],
    [[-16], true],
    ['-16,x', true],
    ['0', false],
    [{}, false],
    ['abc', false],
    [null, false],
    ['9', false],
  ])('%j gives %s', (value, expected) => {
    expect(wrongResponse(value)).toBe(expected);
  });
});
