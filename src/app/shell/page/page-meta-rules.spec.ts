/*
 * Checks the title, summary, text and address rules as tables of input and expected output, with
 * no injector involved. Two small functions replace the translation service: the English one
 * returns its key, the Vietnamese one looks the key up in `VI` and falls back to the key itself.
 * The default texts double as translation keys, so a rule that returns a default can be checked in
 * both languages.
 */
import {
  DEFAULT_SUMMARY,
  DEFAULT_TITLE,
  brandedTitle,
  markupToText,
  shareTitleCase,
  summaryFallback,
  trimAll,
  virtualAddress,
} from './page-meta-rules';

const VI: Record<string, string> = {
  [DEFAULT_TITLE]: 'Công cụ luyện tập phản xạ tiếng Anh, học tiếng Anh online',
  [DEFAULT_SUMMARY]: 'Học để giải khuây, giỏi tiếng Anh lúc nào không hay!',
  Video: 'Video học',
};
const translators = {
  en: (key: string) => key,
  vi: (key: string) => VI[key] ?? key,
};

describe('page title rules', () => {
  it.each([
    ['en', 'Video', 'Video | Talvoro'],
    ['vi', 'Video', 'Video học | Talvoro'],
    ['en', 'Talvoro Word challenge', 'Talvoro Word challenge'],
    ['en', '', DEFAULT_TITLE],
    ['vi', '', 'Công cụ luyện tập phản xạ tiếng Anh, học tiếng Anh online'],
  ] as const)('%s: title %j shows %j', (lang, title, shown) => {
    expect(brandedTitle(title, translators[lang])).toBe(shown);
  });

  it.each([
    ['Dedi Razodovov', 'Dedi razodovov'],
    ['  WORD\n\tchallenge ', 'Word challenge'],
    ['', ''],
  ])('share title of %j is %j', (text, shareTitle) => {
    expect(shareTitleCase(text)).toBe(shareTitle);
  });

  it.each([
    ['en', '', DEFAULT_SUMMARY],
    ['vi', '', 'Học để giải khuây, giỏi tiếng Anh lúc nào không hay!'],
    ['en', 'Older summary', 'Older summary'],
  ] as const)('%s: fallback summary with remembered %j is %j', (lang, remembered, shown) => {
    // `summaryFallback` returns an untranslated text, so the translator is applied to its result
    // here.
    expect(translators[lang](summaryFallback(remembered))).toBe(shown);
  });
});

describe('markup to plain text', () => {
  it.each([
    ['<p>Learn  <b>fast</b></p>', 'Learn fast'],
    ['Tom &amp; Jerry&nbsp;&lt;3', 'Tom & Jerry <3'],
    ['<img src=x onerror="window.__hit = 1">caption', 'caption'],
    [undefined, ''],
  ])('%j reads as %j', (markup, text) => {
    expect(markupToText(markup)).toBe(text);
    // The `img` row carries an error handler that would set `__hit` if it ran.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  it('trimAll makes every run of white space one blank', () => {
    expect(trimAll('  a\n\tb  ')).toBe('a b');
  });
});

it.each([
  ['https://talvoro.test/#!/en/topics?x=1', '/en/topics', '/en/topics?x=1'],
  ['https://talvoro.test/#!/', '/', '/#!/'],
])('the virtual address of %s at path %s is %s', (absolute, path, virtual) => {
  expect(virtualAddress(absolute, path, 'https://talvoro.test')).toBe(virtual);
});
