/*
 * Checks that game links survive awkward sender names, also once the referral tracker is appended.
 */
import { withReferrer } from '../shell/social-share';
import { gameImgLink, gameLink } from './wc-links';

describe('game links', () => {
  // Names with accents, spaces, "&", "#", "?" and "/" must come back unchanged when the link is
  // parsed.
  it.each([
    ['Lan', 'https://web.test/en/word-challenge/G1?join=1&name=Lan'],
    ['Lê Văn', 'https://web.test/en/word-challenge/G1?join=1&name=L%C3%AA%20V%C4%83n'],
    ['Tom & Jerry', 'https://web.test/en/word-challenge/G1?join=1&name=Tom%20%26%20Jerry'],
    ['#1 ?/x', 'https://web.test/en/word-challenge/G1?join=1&name=%231%20%3F%2Fx'],
  ])('a sender named %j keeps the tracker that follows', (name, link) => {
    expect(gameLink('https://web.test', 'en', 'G1', name)).toBe(link);
    const tracked = new URL(withReferrer(link, 'u7'));
    expect([tracked.searchParams.get('name'), tracked.searchParams.get('rfu')]).toEqual([
      name,
      'u7',
    ]);
    // A raw "#" would start the fragment and take the tracker out of the query.
    expect(tracked.hash).toBe('');
  });

  // The tracker opens a query with "?" or extends an existing one with "&".
  it.each([
    ['https://web.test/en/videos/9', 'https://web.test/en/videos/9?rfu=u7&'],
    ['https://web.test/en?share=1', 'https://web.test/en?share=1&rfu=u7&'],
  ])('the referral tracker after %s', (link, tracked) => {
    expect(withReferrer(link, 'u7')).toBe(tracked);
  });

  it('names the share picture by the game', () => {
    expect(gameImgLink('https://static.test', 'G1')).toBe('https://static.test/wc/G1.png');
  });
});
