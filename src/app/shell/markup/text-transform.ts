import { removeAllPunctuation } from '../../core/text/punctuation';

export { removeAllPunctuation };

const LINE_BREAK = /\r\n|\r|\n/g;

/** Turns each line break into "<br>"; the caller escapes the text first when it is not markup. */
export function makeLineBreak(text: string | null | undefined): string {
  return (text ?? '').replace(LINE_BREAK, '<br>');
}

/** First character in upper case, the rest unchanged. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
