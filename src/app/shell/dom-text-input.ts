/** Replaces the input's selection with `text`, puts the caret after it and focuses the input. */
export function insertAtCursor(input: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const value = input.value;
  // Inputs without a selection (type "number", "email") report null: add at the end.
  const start = input.selectionStart ?? value.length;
  const end = input.selectionEnd ?? start;
  input.value = value.slice(0, start) + text + value.slice(end);
  const caret = start + text.length;
  try {
    input.setSelectionRange(caret, caret);
  } catch {
    // Those inputs refuse a selection as well.
  }
  input.focus();
}
