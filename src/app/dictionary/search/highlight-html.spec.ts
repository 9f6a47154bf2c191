/*
 * Runs highlightHtml over a table of cases: words in plain text are marked, tags stay untouched,
 * accents are ignored, and blank search words return the input unchanged.
 */
import { highlightHtml } from './highlight-html';

describe('highlightHtml', () => {
  it.each([
    ['plain text', 'the class starts', 'class', 'the <b class="mark">class</b> starts'],
    [
      'never inside a tag',
      '<span class="x">a class</span>',
      'class span',
      '<span class="x">a <b class="mark">class</b></span>',
    ],
    ['accents ignored', 'Tiếng Việt', 'tieng', '<b class="mark">Tiếng</b> Việt'],
    ['no words', '<i>x</i>', '  ', '<i>x</i>'],
  ])('%s', (_, html, words, marked) => {
    expect(highlightHtml(html, words)).toBe(marked);
  });
});
