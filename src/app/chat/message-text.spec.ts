/*
 * Checks the message text helpers against exact expected output: addresses turned into links,
 * markup escaped, long texts cut and timestamps worded. The cases are tables of input and result,
 * and need no fake services. The time cases pass a fixed `now`, so the day of the run does not
 * change them.
 */
import { formatTime, linkify, renderMessageText, trimWithEllipsis } from './message-text';

/**
 * Has to match the markup of an outside link to the character, attribute order included, because
 * results are compared as whole strings.
 */
const link = (href: string, text = href) =>
  `<a href="${href}" target="_blank" rel="noopener noreferrer" class="external-link">${text}</a>`;

describe('message text', () => {
  it.each([
    [
      'two addresses, both linked',
      'default',
      'http://a.com https://b.org/x',
      `${link('http://a.com')} ${link('https://b.org/x')}`,
    ],
    ['the same text in a post stays text', 'post', 'http://a.com <b>', 'http://a.com &lt;b&gt;'],
    ['a bare address gets its scheme', 'default', 'www.x.vn', link('http://www.x.vn', 'www.x.vn')],
    ['a full stop stays outside', 'default', 'see http://a.com.', `see ${link('http://a.com')}.`],
    ['non-ASCII letters are encoded', 'default', 'http://a.com/tâm', link('http://a.com/t%C3%A2m')],
    [
      'markup shows as its characters',
      'default',
      '<i>hi</i> & "you"',
      '&lt;i&gt;hi&lt;/i&gt; &amp; &quot;you&quot;',
    ],
    ['line breaks', 'default', 'one\r\ntwo\nthree', 'one<br>two<br>three'],
    ['dictionary words are kept', 'sentence', 'I <b>am</b>', 'I <b>am</b>'],
  ])('%s', (_case, type, message, expected) => {
    expect(renderMessageText({ message, type })).toBe(expected);
  });

  it.each([
    ['a browser', false, 'https://www.talvoro.com/en/discussion/2', '/en/discussion/2'],
    ['the phone app', true, 'http://talvoro.com/en/discussion/2', '#!/en/discussion/2'],
    ['the beta site', false, 'www.beta.talvoro.net/vi/groups', '/vi/groups'],
  ])('a link to the product in %s opens inside the app', (_where, phone, url, path) => {
    // Scheme and host go from both the href and the label, and the link loses its new-window
    // attributes.
    expect(linkify(url, phone)).toBe(`<a href="${path}" class="internal-link">${path}</a>`);
  });

  it('rewrites only the links it made', () => {
    const out = linkify('talvoro.com http://x.org', false);
    expect(out).toBe(`talvoro.com ${link('http://x.org')}`);
  });

  // Without a length the dots are added whatever the size; a missing text stays undefined.
  it.each([
    [' abc ', 3, 'abc'],
    [' abcd ', 3, 'abc...'],
    [' ab ', undefined, 'ab...'],
    [undefined, 3, undefined],
  ])('trimWithEllipsis(%j, %s)', (text, length, expected) => {
    expect(trimWithEllipsis(text, length)).toBe(expected);
  });

  describe('formatTime', () => {
    // Local time: Wednesday 10 January 2024, 15:04.
    const now = new Date(2024, 0, 10, 15, 4).getTime();
    // hours(23) is 16:04 the day before, less than a day old, so the clock time stands alone.
    const hours = (h: number) => now - h * 3_600_000;
    it.each([
      ['23 hours ago', hours(23), 'en', '4:04 pm'],
      ['5 minutes ahead', now + 300_000, 'en', '3:09 pm'],
      ['25 hours ago', hours(25), 'en', 'Tue, 2:04 pm'],
      ['8 days ago', hours(8 * 24), 'en', '1/2/2024, 3:04 pm'],
      ['23 hours ago', hours(23), 'vi', '4:04 ch'],
      ['25 hours ago', hours(25), 'vi', 'T3, 2:04 ch'],
      ['8 days ago, morning', hours(8 * 24 + 6), 'vi', '02/1/2024, 9:04 sa'],
    ])('%s in %s', (_case, ts, lang, expected) => {
      expect(formatTime(ts, lang, now)).toBe(expected);
    });

    it('shows now in full without a timestamp', () => {
      // A missing timestamp makes the age NaN, which fails both age comparisons and falls through
      // to the full date.
      expect(formatTime(undefined, 'en', now)).toBe('1/10/2024, 3:04 pm');
    });
  });
});
