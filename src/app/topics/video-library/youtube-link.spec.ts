/*
 * Runs `isYoutubeLink` over a table of texts with their expected answers: accepted link forms
 * first, then near misses that are wrong in the host, the scheme, the path, the id or the text
 * around the link.
 */
import { isYoutubeLink } from './youtube-link';

describe('isYoutubeLink', () => {
  // Eleven characters; the row with the shortened id lacks the last one and must fail.
  const id = 'dQw4w9WgXcQ';
  it.each([
    [`https://www.youtube.com/watch?v=${id}`, true],
    [`http://youtube.com/watch?v=${id}`, true],
    [`youtube.com/watch?v=${id}`, true],
    [`https://www.youtube.com/watch?feature=share&list=x&v=${id}`, true],
    [`https://youtu.be/${id}`, true],
    [`https://youtu.be/${id}?t=42`, true],
    [`https://www.youtube.com/embed/${id}`, true],
    [`https://www.youtube.com/v/${id}&hl=en`, true],
    [`https://youtu.be/a-b_c-d_e-f`, true],
    // Ten characters are not an id, and the text must be the link alone.
    ['https://youtu.be/dQw4w9WgXc', false],
    [`watch this https://youtu.be/${id}`, false],
    [`https://youtu.be/${id} and more`, false],
    [`https://www.youtube.com/watch?vv=${id}`, false],
    [`https://www.youtube.com/${id}`, false],
    [`https://vimeo.com/${id}`, false],
    [`ftp://youtu.be/${id}`, false],
    ['', false],
  ])('%s: %s', (text, matches) => {
    expect(isYoutubeLink(text)).toBe(matches);
  });
});
