/*
 * Checks that `withTopicId` adds a missing query, replaces an old id and keeps the other keys,
 * re-encoded.
 */
import { withTopicId } from './topic-paths';

describe('topic addresses', () => {
  it.each([
    ['/en/topics', '5', '/en/topics?id=5'],
    ['/en/topics?tab=2&id=3', '5', '/en/topics?tab=2&id=5'],
    ['/en/topics?q=a b', '7', '/en/topics?q=a+b&id=7'],
  ])('previous path %s with topic %s becomes %s', (prev, id, result) => {
    expect(withTopicId(prev, id)).toBe(result);
  });
});
