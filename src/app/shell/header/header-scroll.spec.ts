/*
 * Tries headerShownAt on both sides of the 45 limit, in both scroll directions, standing still
 * (100 after 100) and with the menu expanded.
 */
import { headerShownAt } from './header-scroll';

describe('header scroll rule', () => {
  it.each([
    // offset, last offset, menu expanded, shown
    [45, 0, false, true],
    [46, 45, false, false],
    [100, 100, false, false],
    [90, 100, false, true],
    [30, 100, false, true],
    [200, 100, true, true],
  ])('at %j after %j (menu expanded %j): shown %j', (offset, last, expanded, shown) => {
    expect(headerShownAt(offset, last, expanded)).toBe(shown);
  });
});
