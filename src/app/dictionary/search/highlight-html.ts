import { highlightText } from '../../core/text/highlight';

/**
 * Marks the searched words in rich text, in its text only: a word such as "class" or "span"
 * must never be marked inside a tag, which would break the markup.
 */
export function highlightHtml(html: string, words: string): string {
  if (!html || !words?.trim()) return html;
  return html
    .split(/(<[^>]*>)/)
    .map((part) => (part.startsWith('<') && part.endsWith('>') ? part : highlightText(part, words)))
    .join('');
}
