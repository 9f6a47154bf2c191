/** A suggestion of the word search: a dictionary word, its id and its translation. */
export interface WordSuggestion {
  word: string;
  id: string;
  translation?: string;
}

/** Keys that run a search outside the phone app: digits, letters, Backspace, Delete and minus. */
export function keyRunsSearch(keyCode: number, inPhoneApp: boolean): boolean {
  if (inPhoneApp) return true;
  return (keyCode >= 48 && keyCode <= 90) || keyCode === 8 || keyCode === 46 || keyCode === 189;
}

/** The suggestion "Pay to start" plays: the one whose word is exactly the typed text. */
export function exactSuggestion(
  suggestions: readonly WordSuggestion[],
  text: string,
): WordSuggestion | undefined {
  return suggestions.find((s) => s.word === text);
}

/** A search document's word id: its document id up to the first "_". */
export function wordIdOf(documentId: string): string {
  const cut = documentId.indexOf('_');
  return cut < 0 ? documentId : documentId.slice(0, cut);
}

/** The word cut around the first occurrence of the typed text (any case), for its mark. */
export function markedParts(word: string, typed: string): [string, string, string] {
  const at = typed ? word.toLowerCase().indexOf(typed.toLowerCase()) : -1;
  if (at < 0) return [word, '', ''];
  return [word.slice(0, at), word.slice(at, at + typed.length), word.slice(at + typed.length)];
}
