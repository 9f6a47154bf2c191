/** The longest description a riddle may have. */
export const MAX_DESCRIPTION = 100;
/** Suggestions shown before "more..." is tapped. */
export const SHOWN_SUGGESTIONS = 3;

/** A suggestion tapped into the description: appended after a blank, cut to the limit, trimmed. */
export function appendSuggestion(description: string | undefined, suggestion: string): string {
  return `${description ?? ''} ${suggestion}`.slice(0, MAX_DESCRIPTION).trim();
}

/** The counter under the description: its length, "/" and the limit. */
export function descriptionCounter(description: string | undefined): string {
  return `${description?.length ?? 0}/${MAX_DESCRIPTION}`;
}

/** The suggestions the line shows, and whether "more..." is offered. */
export function visibleSuggestions(
  suggestions: readonly string[] | undefined,
  showAll: boolean,
): { shown: readonly string[]; more: boolean } {
  const all = suggestions ?? [];
  if (showAll || all.length <= SHOWN_SUGGESTIONS) return { shown: all, more: false };
  return { shown: all.slice(0, SHOWN_SUGGESTIONS), more: true };
}
