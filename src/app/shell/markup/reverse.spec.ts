/*
 * Checks that the pipe returns a reversed copy and turns null or undefined into an empty list.
 */
import { ReversePipe } from './reverse';

describe('ReversePipe', () => {
  const reverse = new ReversePipe();

  it('gives a new list in the opposite order and leaves the given one alone', () => {
    // Frozen, so reversing it in place would throw.
    const keywords = Object.freeze(['a', 'b', 'c']);
    expect(reverse.transform(keywords)).toEqual(['c', 'b', 'a']);
    expect(keywords).toEqual(['a', 'b', 'c']);
  });

  it.each([
    [['only'], ['only']],
    [[], []],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (list, expected) => {
    expect(reverse.transform(list)).toEqual(expected);
  });
});
