/*
 * Checks that reserved characters in a value cannot split a query value or a path segment.
 */
import { appAddress, buildQuery, segments } from './nav-query';

describe('address encoder', () => {
  it('a query keeps only given values, in order, encoded', () => {
    // Undefined, false and '' lose their whole pair, key included, while 0 is kept as e=0.
    expect(
      buildQuery([
        ['a', '1'],
        ['b', undefined],
        ['c', false],
        ['d', ''],
        ['e', 0],
        ['prev', '/en/x?y=1'],
      ]),
    ).toBe('?a=1&e=0&prev=%2Fen%2Fx%3Fy%3D1');
    // With every pair dropped, not even a lone "?" remains.
    expect(buildQuery([['a', undefined]])).toBe('');
  });

  it('each value put into a path stays one segment; the literal parts are kept', () => {
    expect(segments`/topics-user/${'a/b?c#d&e'}/x/${7}`).toBe('/topics-user/a%2Fb%3Fc%23d%26e/x/7');
    expect(appAddress('vi', segments`/groups/${'g&t=1'}`, [['t', 'a&b']])).toBe(
      '/vi/groups/g%26t%3D1?t=a%26b',
    );
  });
});
