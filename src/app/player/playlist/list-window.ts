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
 * side. `viewTop` and `viewBottom` are measured from the top of the list.
 */
export function visibleRange(
  count: number,
  rowPx: number,
  viewTop: number,
  viewBottom: number,
  overscan = OVERSCAN_ROWS,
): WindowRange {
  if (count <= 0) return { start: 0, end: 0 };
  const height = Math.max(1, rowPx);
  const first = Math.floor(Math.max(0, viewTop) / height);
  const last = Math.ceil(Math.max(0, viewBottom) / height);
  const start = Math.min(Math.max(0, first - overscan), count - 1);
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
 * and below stand for the others at the average height of the rows drawn so far.
 */
export class ListWindow {
  readonly range = signal<WindowRange>({ start: 0, end: FIRST_ROWS });
  readonly rowPx = signal(DEFAULT_ROW_PX);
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
    const px = this.rowPx();
    return { top: start * px, bottom: Math.max(0, count - end) * px };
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
    for (const [index, height] of heights) if (height > 0) this.heights.set(index, height);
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
