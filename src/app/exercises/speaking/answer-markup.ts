import { escapeHtml } from '../../core/escape-html';

/** A gap marker, as the blank boxes read it: words, digits, blanks and . ? ! @ ' - in brackets. */
const GAP_MARKER = /<([A-Za-z0-9\s.?!@'-]*)>/g;
/** The inline tags an answer's markup may use; anything else in brackets is a gap marker. */
const INLINE_TAGS = new Set(['b', 'i', 'u', 'em', 'strong', 'small', 'mark', 'sub', 'sup', 'br']);

/**
 * An answer's markup as the speaking screen shows it: the server's own tags stay, and a gap
 * marker that reached it unconverted becomes its blank box, never a tag the browser drops with
 * the word it holds.
 */
export function answerMarkup(text: string | null | undefined): string {
  return (text ?? '').replace(GAP_MARKER, (marker, words: string) =>
    INLINE_TAGS.has(words.trim().toLowerCase())
      ? marker
      : `<span class="blank"><span>${escapeHtml(words)}</span></span>`,
  );
}
