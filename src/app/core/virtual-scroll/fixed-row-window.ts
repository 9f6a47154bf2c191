/** The rows of a list of fixed-height rows to draw: those in view and `overscan` on each side. */
export function fixedRowWindow(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  count: number,
  overscan = 4,
): { first: number; last: number } {
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const shown = Math.ceil(viewportHeight / rowHeight);
  return { first, last: Math.min(count, first + shown + 2 * overscan) };
}
