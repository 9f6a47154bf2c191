const REG_EXP_CHARS = /[.*+?^=!:${}()|[\]/\\]/g;

/** Makes `text` match itself literally inside a regular expression. */
export function escapeRegExp(text: string): string {
  return text.replace(REG_EXP_CHARS, '\\$&');
}

/** Replaces every literal occurrence of `find`; `replacement` is taken literally too. */
export function replaceAll(text: string, find: string, replacement: string): string {
  // A function replacement keeps "$&" or "$1" in learners' answers from being expanded.
  return text.replace(new RegExp(escapeRegExp(find), 'g'), () => replacement);
}
