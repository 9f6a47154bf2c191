import { foldAccents } from './accent-fold';

export const MARK_OPEN = '<b class="mark">';
export const MARK_CLOSE = '</b>';

/** What is left of searched words for matching: ASCII letters, digits, apostrophes, slashes, spaces. */
const NOT_KEPT = /[^A-Za-z0-9'/ ]/g;

function cleanWords(words: string): string {
  return foldAccents(words).replace(NOT_KEPT, '');
}

/**
 * Marks the searched words in `text` (accents and ASCII case ignored, whole words only).
 * In phrase mode the words are one pattern; otherwise each word is one, tried in order.
 * The text is plain characters: markup in it is matched like anything else.
 */
export function highlightText(text: string, words: string, wholePhrase = false): string {
  const cleaned = cleanWords(words ?? '');
  const patterns = wholePhrase ? [cleaned].filter(Boolean) : cleaned.split(' ').filter(Boolean);
  if (!text || patterns.length === 0) return text;
  // After cleaning, no character of a pattern means anything to a regular expression.
  const finder = new RegExp(`\\b(?:${patterns.join('|')})\\b`, 'gi');
  let marked = '';
  let last = 0;
  for (const match of foldAccents(text).matchAll(finder)) {
    const end = match.index + match[0].length;
    marked += text.slice(last, match.index) + MARK_OPEN + text.slice(match.index, end) + MARK_CLOSE;
    last = end;
  }
  return marked + text.slice(last);
}

/** Removes highlight marks: their opening tags and every closing bold tag. */
export function removeBoldTag(text: string): string {
  return (text ?? '').replaceAll(MARK_OPEN, '').replaceAll(MARK_CLOSE, '');
}

/** Whether `search` occurs in `text`, both cleaned as for highlighting and in lower case. */
export function hasTextInString(text: string, search: string): boolean {
  const clean = (t: string) => cleanWords((t ?? '').trim().toLowerCase());
  return clean(text).includes(clean(search));
}
