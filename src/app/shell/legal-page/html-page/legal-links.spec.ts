import { LegalLink, rewriteLegalLink } from './legal-links';

/**
 * The query in currentPath shows that an anchor's phone address keeps it: "#!" + "/vi/privacy?x=1"
 * + "#3". The language differs from the page's "en" fallback, so the "/vi/..." routes must come
 * from this context.
 */
const ctx = (isApp: boolean) => ({
  isApp,
  currentPath: '/vi/privacy?x=1',
  lang: 'vi',
  publicHost: 'talvoro.com',
});

describe('rewriteLegalLink', () => {
  it.each<[string, string | null, LegalLink, LegalLink]>([
    // link, in the phone app, on the web
    [
      'an in-page anchor',
      '#3',
      { kind: 'anchor', id: '3', href: '#!/vi/privacy?x=1#3' },
      { kind: 'anchor', id: '3' },
    ],
    ['"#" alone', '#', { kind: 'keep' }, { kind: 'keep' }],
    [
      'the home page, secure with www',
      'https://www.talvoro.com',
      { kind: 'href', href: '#!' },
      { kind: 'keep' },
    ],
    [
      'the home page, plain with www',
      'http://www.talvoro.com/',
      { kind: 'href', href: '#!' },
      { kind: 'keep' },
    ],
    [
      'the home page, secure without www',
      'https://talvoro.com/',
      { kind: 'href', href: '#!' },
      { kind: 'keep' },
    ],
    ['the home page, plain without www', 'http://talvoro.com', { kind: 'keep' }, { kind: 'keep' }],
    [
      'the public cookie policy',
      'https://www.talvoro.com/cookie-policy',
      { kind: 'route', path: '/vi/cookie-policy' },
      { kind: 'route', path: '/vi/cookie-policy' },
    ],
    [
      'the public terms without www',
      'https://talvoro.com/terms/',
      { kind: 'route', path: '/vi/terms' },
      { kind: 'route', path: '/vi/terms' },
    ],
    [
      'another page of the public site',
      'https://www.talvoro.com/pricing',
      { kind: 'keep' },
      { kind: 'keep' },
    ],
    [
      'a legal page of another host',
      'https://talvoro.com.evil.io/privacy',
      { kind: 'keep' },
      { kind: 'keep' },
    ],
    ['an outside page', 'https://tools.example.org/optout', { kind: 'keep' }, { kind: 'keep' }],
    ['a mail link', 'mailto:support@talvoro.com', { kind: 'keep' }, { kind: 'keep' }],
    ['no address', null, { kind: 'keep' }, { kind: 'keep' }],
  ])('%s', (_name, href, inApp, onWeb) => {
    // Only anchors and the home page may differ between the two environments; the legal routes are
    // the same in both.
    expect(rewriteLegalLink(href, ctx(true))).toEqual(inApp);
    expect(rewriteLegalLink(href, ctx(false))).toEqual(onWeb);
  });
});
