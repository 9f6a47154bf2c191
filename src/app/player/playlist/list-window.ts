import { signal } from '@angular/core';

/** Rows drawn beyond each edge of the view, so that a short scroll finds them ready. */
export const OVERSCAN_ROWS = 6;
/** The first guess at a row's height, until drawn rows are measured. */
export const DEFAULT_ROW_PX = 120;
/** Rows drawn before the list is first measured: about a screenful. */
export const FIRST_ROWS = 12;

export interface WindowRange {
  start: number;
  /** One past the last drawn row. */
  end: number;
}

/**
 * The rows to draw: those whose estimated place meets the view, with `overscan` more on each
 * side. `viewTop` and `viewBottom` are measured from the top of the list; `rowHeight(i)` is
 * row `i`'s height as measured, or the estimate for a row never drawn.
 */
export function visibleRange(
  count: number,
  rowHeight: (index: number) => number,
  viewTop: number,
  viewBottom: number,
  overscan = OVERSCAN_ROWS,
): WindowRange {
  if (count <= 0) return { start: 0, end: 0 };
  let first = 0;
  let top = 0;
  while (first < count - 1 && top + rowHeight(first) <= viewTop) top += rowHeight(first++);
  let last = first;
  while (last < count && top < viewBottom) top += rowHeight(last++);
  const start = Math.max(0, first - overscan);
  const end = Math.max(start + 1, Math.min(count, last + overscan));
  return { start, end };
}

/** The rows around one row, for a list that is not on screen (the slideshow covers it). */
export function rangeAround(count: number, index: number, overscan = OVERSCAN_ROWS): WindowRange {
  if (count <= 0) return { start: 0, end: 0 };
  const at = Math.min(Math.max(0, index), count - 1);
  return { start: Math.max(0, at - overscan), end: Math.min(count, at + overscan + 1) };
}

/**
 * The window of a long list: only its rows near the view are in the page, and spacers above
 * and below stand for the others, at the height each row had when it was drawn and at the
 * average height for rows never drawn. A row that leaves the window gives its own height to
 * the spacer, so the rows that stay do not move (nothing to lay out or paint again).
 */
export class ListWindow {
  readonly range = signal<WindowRange>({ start: 0, end: FIRST_ROWS });
  readonly rowPx = signal(DEFAULT_ROW_PX);
  /** Bumped when a row's measured height changes, so the spacers are drawn again. */
  private readonly measured = signal(0);
  /** A row that play-all brought in: it stays drawn until the learner scrolls. */
  private pinned: number | undefined;

  pin(index: number): void {
    this.pinned = index;
  }

  unpin(): void {
    this.pinned = undefined;
  }

  pinnedRow(): number | undefined {
    return this.pinned;
  }

  /** Height of the spacers above and below the drawn rows. */
  spacers(count: number): { top: number; bottom: number } {
    const { start, end } = this.range();
    this.measured();
    const top = this.rowTop(start);
    return { top, bottom: Math.max(0, this.rowTop(count) - this.rowTop(Math.min(end, count))) };
  }

  /** Row `index`'s height as it was drawn, or the estimate for a row never drawn. */
  rowHeight(index: number): number {
    return this.heights.get(index) ?? this.rowPx();
  }

  /** Where row `index` starts, from the top of the list. */
  private rowTop(index: number): number {
    let top = 0;
    for (let i = 0; i < index; i++) top += this.rowHeight(i);
    return top;
  }

  /** Moves the window; unchanged ranges keep the same object, so nothing is drawn again. */
  show(next: WindowRange): void {
    const now = this.range();
    if (now.start !== next.start || now.end !== next.end) this.range.set(next);
  }

  /** Every row's last measured height, by index. */
  private readonly heights = new Map<number, number>();

  /**
   * Folds the measured heights of drawn rows, by index, into the estimate: the average of every
   * row measured so far. Averaging only the rows now drawn could swing between two windows of
   * rows of different heights, each move measuring the other, without end.
   */
  measure(heights: Map<number, number>): void {
    let changed = false;
    for (const [index, height] of heights) {
      if (height > 0 && this.heights.get(index) !== height) {
        this.heights.set(index, height);
        changed = true;
      }
    }
    if (changed) this.measured.update((n) => n + 1);
    if (!this.heights.size) return;
    let sum = 0;
    for (const height of this.heights.values()) sum += height;
    const average = sum / this.heights.size;
    if (Math.abs(average - this.rowPx()) >= 1) this.rowPx.set(Math.round(average));
  }

  /** Whether a row is drawn. */
  has(index: number): boolean {
    const { start, end } = this.range();
    return index >= start && index < end;
  }
}
