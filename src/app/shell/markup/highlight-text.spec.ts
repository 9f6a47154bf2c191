/*
 * Runs highlightText over rows of text, phrase and exact markup wanted, covering accent folding, đ
 * read as d, whole-word matching and tags left in place.
 */
import { highlightText } from './highlight-text';

describe('highlightText', () => {
  it.each([
    [
      'Good morning, how are you?',
      'morning',
      'Good <span class="highlight">morning</span>, how are you?',
    ],
    ['Chào buổi sáng', 'buoi sang', 'Chào <span class="highlight">buổi sáng</span>'],
    ['mornings are long', 'morning', 'mornings are long'],
    ['<b>Sáng</b> sớm', 'sang', '<b><span class="highlight">Sáng</span></b> sớm'],
    ['Đi đâu', 'di', '<span class="highlight">Đi</span> đâu'],
  ])('%s / %s', (text, words, want) => {
    expect(highlightText(text, words)).toBe(want);
  });
});
