import { removeAllPunctuation } from '../../core/text/punctuation';

/** The text position under a point: a node and an offset inside it. */
export interface CaretPosition {
  node: Node;
  offset: number;
}

/** The platform's caret-from-point facility; null where it gives no position. */
export type CaretFromPoint = (x: number, y: number) => CaretPosition | null;

/** Only these end a tapped word: colons, quotes, apostrophes and hyphens stay in it. */
const SEPARATORS = new Set([' ', ',', '.', '?', '!']);
const isSeparator = (char: string | undefined) => char !== undefined && SEPARATORS.has(char);

/**
 * Grows an empty range at `offset` of `text` to the word around it: the start goes back to
 * just after a separator (or the beginning), the end forward to just before one (or the end).
 */
export function growWord(text: string, offset: number): { start: number; end: number } {
  let start = Math.max(0, Math.min(offset, text.length));
  const from = start;
  while (start > 0) {
    start--;
    if (isSeparator(text[start])) {
      start++;
      break;
    }
  }
  let end = from;
  while (end < text.length && !hasSeparator(text, start, end)) end++;
  if (hasSeparator(text, start, end)) end--;
  return { start, end };
}

function hasSeparator(text: string, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (isSeparator(text[i])) return true;
  return false;
}

/** The word tapped at a point, never leaving the text node under it; null when there is none. */
export function wordAtPoint(
  caret: CaretFromPoint,
  x: number,
  y: number,
): { word: string; node: Text; start: number; end: number } | null {
  const position = caret(x, y);
  if (!position || position.node.nodeType !== Node.TEXT_NODE) return null;
  const node = position.node as Text;
  const { start, end } = growWord(node.data, position.offset);
  const word = removeAllPunctuation(node.data.slice(start, end).trim());
  return word ? { word, node, start, end } : null;
}

/** The browser's caret from a point: the standard call, else WebKit's older one. */
export function browserCaret(doc: Document): CaretFromPoint {
  return (x, y) => {
    const standard = (
      doc as Document & { caretPositionFromPoint?(x: number, y: number): CaretPositionLike | null }
    ).caretPositionFromPoint;
    if (standard) {
      const found = standard.call(doc, x, y);
      return found ? { node: found.offsetNode, offset: found.offset } : null;
    }
    const range = doc.caretRangeFromPoint?.(x, y);
    return range ? { node: range.startContainer, offset: range.startOffset } : null;
  };
}

interface CaretPositionLike {
  offsetNode: Node;
  offset: number;
}
