/*
 * Checks the two formatters that turn plain sentences into markup. Both walk through their
 * matches, escape the text between them and wrap each match, so expected values mix escaped text
 * with the boxes or links built by the helpers.
 */
import { formatPlaceHolderText } from './place-holder-text';
import { replaceURLs } from './replace-urls';

const box = (words: string) => `<span class="blank"><span>${words}</span></span>`;

describe('formatPlaceHolderText', () => {
  // A marker may hold only letters, digits, blanks and a few signs. The comma in the yes case and
  // the equals sign in the image case fall outside that set, so those brackets are escaped.
  it.each([
    ['I <am> a student.', `I ${box('am')} a student.`],
    ["I <don't> know", `I ${box('don&#39;t')} know`],
    ['<yes, I do>', '&lt;yes, I do&gt;'],
    ['Say <> now', `Say ${box('')} now`],
    ['<go> and <go>', `${box('go')} and ${box('go')}`],
    ['no markers', 'no markers'],
    // Hostile sentences: their own markup shows as text, and a marker named like the box's
    // own tags stays in its place.
    ['<img src=x onerror=alert(1)> <b>', `&lt;img src=x onerror=alert(1)&gt; ${box('b')}`],
    ['<a> then <span>', `${box('a')} then ${box('span')}`],
    ['a & b "<x>"', `a &amp; b &quot;${box('x')}&quot;`],
  ])('%j', (text, html) => {
    expect(formatPlaceHolderText(text)).toBe(html);
  });
});

describe('replaceURLs', () => {
  // Both arguments must already be escaped, since the helper inserts them as they are.
  const link = (href: string, text = href) =>
    `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`;

  // An address runs to the next blank, so the full stop stays in the link, and one starting with
  // www gets a scheme in its target only.
  it.each([
    ['See www.talvoro.com.', `See ${link('http://www.talvoro.com.', 'www.talvoro.com.')}`],
    [
      'a https://x.io/a?b=1&c=2 and http://y.io b',
      `a ${link('https://x.io/a?b=1&amp;c=2')} and ${link('http://y.io')} b`,
    ],
    ['HTTPS://X.IO stays', 'HTTPS://X.IO stays'],
    ['glued:https://x.io', `glued:${link('https://x.io')}`],
    // Quotes and angle brackets cannot leave the attribute or the link.
    [
      'https://x.io/"onmouseover="alert(1)',
      `${link('https://x.io/&quot;onmouseover=&quot;alert(1)')}`,
    ],
    ['https://x.io/<script>', `${link('https://x.io/&lt;script&gt;')}`],
    [
      '<img src=x onerror=alert(1)> www.a.b',
      `&lt;img src=x onerror=alert(1)&gt; ${link('http://www.a.b', 'www.a.b')}`,
    ],
  ])('%j', (text, html) => {
    expect(replaceURLs(text)).toBe(html);
  });

  it('gives nothing for an empty or missing message', () => {
    expect([replaceURLs(''), replaceURLs(null), replaceURLs(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
