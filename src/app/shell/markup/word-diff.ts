import { diffWords } from 'diff';
import { escapeHtml } from '../../core/escape-html';

export interface SampleComparison {
  /** Rich text: unchanged words plain, a word said instead of the sample's marked "wrong", others struck out or inserted. */
  formattedText: string;
  /** No word differs. */
  sampleRight: boolean;
}

const IGNORED = /[,.?!:;"]/g;

function plain(text: string): string {
  return text.toLowerCase().replace(IGNORED, '');
}

/**
 * Compares what was said with the sample sentence, word by word, ignoring case, the marks
 * , . ? ! : ; and double quotes, and differences of whitespace.
 */
export function compareSample(transcript: string, sample: string): SampleComparison {
  const parts = diffWords(plain(sample), plain(transcript));
  let formattedText = '';
  let sampleRight = true;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    const text = escapeHtml(part.value);
    if (!part.added && !part.removed) {
      formattedText += text;
      continue;
    }
    sampleRight = false;
    const next = parts[i + 1];
    if (part.removed && next?.added) {
      // A sample word said as another: show what was said, marked wrong.
      formattedText += `<span class="wrong">${escapeHtml(next.value)}</span>`;
      i++;
    } else if (part.removed) {
      formattedText += `<del>${text}</del>`;
    } else {
      formattedText += `<ins>${text}</ins>`;
    }
  }
  return { formattedText, sampleRight };
}
