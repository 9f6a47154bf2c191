import { diffWords } from 'diff';
import { removeAllPunctuation } from './punctuation';

/** A compared sentence with its marks, and whether the two texts matched word for word. */
export interface DiffResult {
  /** Markup: `<span class="wrong">`, `<del>` and `<ins>` around the words that differ. */
  formattedText: string;
  sampleRight: boolean;
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '\u00a0': '&nbsp;',
};

function escapePart(text: string): string {
  return text.replace(/[&<>\u00a0]/g, (ch) => ESCAPES[ch]);
}

/** Case and the seven punctuation marks of speech do not count; nothing else is changed. */
function normalise(text: string | null | undefined): string {
  return removeAllPunctuation((text ?? '').toLowerCase());
}

// Word tokens as the language defines them, so "don't" or "3.50" is one token, not three.
const SEGMENTER =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter('en', { granularity: 'word' })
    : undefined;

/**
 * Marks the second text against the first, word by word: words only in the first are
 * `<del>`, words only in the second `<ins>`, and where the second replaces words of the
 * first its words are `<span class="wrong">` and the replaced words are left out.
 */
export function diffText(
  first: string | null | undefined,
  second: string | null | undefined,
): DiffResult {
  const parts = diffWords(normalise(first), normalise(second), { intlSegmenter: SEGMENTER });
  let formattedText = '';
  let sampleRight = true;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    const text = escapePart(part.value);
    if (part.removed) {
      sampleRight = false;
      const next = parts[i + 1];
      if (next?.added) {
        formattedText += `<span class="wrong">${escapePart(next.value)}</span>`;
        i++;
      } else {
        formattedText += `<del>${text}</del>`;
      }
    } else if (part.added) {
      sampleRight = false;
      formattedText += `<ins>${text}</ins>`;
    } else {
      formattedText += text;
    }
  }
  return { formattedText, sampleRight };
}

/**
 * What the learner said (`transcript`) against the sentence asked for (`sample`).
 * Callers pass a third flag that changes nothing.
 */
export function compareSample(
  transcript: string | null | undefined,
  sample: string | null | undefined,
  _flag?: unknown,
): DiffResult {
  return diffText(sample, transcript);
}
