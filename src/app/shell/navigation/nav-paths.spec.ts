/*
 * Runs tables of addresses through the three address readers, which are plain functions and need
 * no test bed. Each row pairs an input with the exact path or verdict expected.
 */
import { isInAppPath, relativeUrl, resolveLinkPath } from './nav-paths';

describe('address rules', () => {
  it.each([
    ['https://talvoro.com/en/topics/5?x=1', '/en/topics/5?x=1'],
    ['talvoro://talvoro.com/en/topics/5?x=1', '/en/topics/5?x=1'],
    [
      'https://link.example/open?target_url=https%3A%2F%2Ftalvoro.com%2Fen%2Fdiscussion%2F9%3Fa%3D1',
      '/en/discussion/9?a=1',
    ],
    ['https://talvoro.com/#!/en/videos/3', '/en/videos/3'],
    ['/en/groups/4', '/en/groups/4'],
    ['https://x.test/?target_url=%E0%A4%A', null],
    ['javascript:alert(1)', null],
    ['https://x.test/?target_url=javascript%3Aalert(1)', null],
  ])('the link %s opens %s', (address, path) => {
    // The cut-off escape %E0%A4%A makes decodeURIComponent throw, which ends in null. The
    // javascript rows do parse, but their path "alert(1)" has no leading slash and is refused.
    expect(resolveLinkPath(address)).toBe(path);
  });

  it.each([
    ['/en/topics?id=1', true],
    ['/', true],
    ['//evil.test/x', false],
    ['/\\evil.test', false],
    ['https://evil.test/', false],
    ['javascript:alert(1)', false],
    ['/en/x\ny', false],
    ['', false],
    [undefined, false],
  ])('%j is an in-app path: %s', (path, ok) => {
    expect(isInAppPath(path)).toBe(ok);
  });

  it.each([
    ['https://talvoro.com/#!/en/topics', '/#!/en/topics'],
    ['http://talvoro.com:8080/#!/en/x?y=1', '/#!/en/x?y=1'],
    ['https://talvoro.com', ''],
  ])('the relative part of %s is %s', (absolute, relative) => {
    // The port drops out because the search for "/" starts after the host name.
    expect(relativeUrl(absolute, 'talvoro.com')).toBe(relative);
  });
});
