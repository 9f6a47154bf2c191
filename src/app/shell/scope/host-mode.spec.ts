/*
 * Checks two detection functions against plain objects standing in for the navigator and the
 * window.
 */
import { detectAppMode, detectOrientationEvent } from './host-mode';

describe('detectAppMode', () => {
  // Only an explicit `standalone: false` gives true; a missing property or navigator gives false.
  it.each([
    [{ standalone: false }, true],
    [{ standalone: true }, false],
    [{}, false],
    [undefined, false],
  ])('navigator %j gives %s', (nav, expected) => {
    expect(detectAppMode(nav as Navigator | undefined)).toBe(expected);
  });
});

describe('detectOrientationEvent', () => {
  // A null handler still counts, since the property exists.
  it.each([
    [{ onorientationchange: null }, 'orientationchange'],
    [{}, 'resize'],
  ])('window %j hears %s', (win, expected) => {
    expect(detectOrientationEvent(win)).toBe(expected);
  });
});
