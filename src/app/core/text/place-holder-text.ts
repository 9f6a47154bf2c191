import { escapeHtml } from '../escape-html';

/** A gap marker: letters, digits, blanks and . ? ! @ ' - between angle brackets (maybe none). */
const GAP_MARKER = /<([A-Za-z0-9\s.?!@'-]*)>/g;

/**
 * Practice sentence markup: each gap marker becomes a blank box holding its words, in place.
 * Everything else is escaped, so a sentence's own markup shows as text.
 */
export function formatPlaceHolderText(text: string | null | undefined): string {
  if (!text) return text ?? '';
  let out = '';
  let at = 0;
  for (const match of text.matchAll(GAP_MARKER)) {
    out += escapeHtml(text.slice(at, match.index));
    out += `<span class="blank"><span>${escapeHtml(match[1])}</span></span>`;
    at = match.index + match[0].length;
  }
  return out + escapeHtml(text.slice(at));
}
