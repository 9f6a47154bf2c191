/** A tile or slot shows a blank character as a space that keeps its width. */
export function tileFace(text: string | null | undefined): string {
  return text === ' ' ? '\u00a0' : (text ?? '');
}
