/** The header's height; scrolled no further than this, the header always shows. */
export const HEADER_HEIGHT = 45;

/**
 * Whether the header shows after a scroll of the app wrapper to `offset` from `last`:
 * near the top always, scrolling down (or standing) hides it unless the menu is expanded,
 * scrolling up shows it.
 */
export function headerShownAt(offset: number, last: number, menuExpanded: boolean): boolean {
  if (offset <= HEADER_HEIGHT) return true;
  return offset < last || menuExpanded;
}
