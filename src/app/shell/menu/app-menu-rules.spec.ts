/*
 * Checks the menu's pure rules with tables of inputs and expected results, with no Angular set-up.
 */
import { menuShownOn, showsKidsCourse, unreadCount } from './app-menu-rules';

describe('side menu rules', () => {
  // The query is cut off first, so '/vi?stay=1' is tested as '/vi' and hides the menu; '/en2' has
  // a digit, so it is no language root.
  it.each([
    ['', false],
    ['/', false],
    ['/en', false],
    ['/vi?stay=1', false],
    ['/en/discussion', true],
    ['/en2', true],
    ['/3-buoi-dinh-huong', true],
  ])('menu on %j: %j', (path, shown) => {
    expect(menuShownOn(path)).toBe(shown);
  });

  // Ids are compared as strings, and a stored list without a known user hides the course.
  it.each([
    [undefined, 'u1', true],
    [['u1', 'u2'], 'u1', true],
    [[7], 7, true],
    [['u2'], 'u1', false],
    [['u2'], undefined, false],
  ])('kids course with testers %j for %j: %j', (testers, id, shown) => {
    expect(showsKidsCourse(testers, id)).toBe(shown);
  });

  it.each([
    [{ fb_my_acti_unread: 3 }, 3],
    [{ fb_my_acti_unread: 0 }, 0],
    [{ fb_my_acti_unread: '2' }, 2],
    [{ fb_my_acti_unread: -1 }, 0],
    [undefined, 0],
  ])('counter of %j: %j', (counters, n) => {
    expect(unreadCount(counters, 'fb_my_acti_unread')).toBe(n);
  });
});
