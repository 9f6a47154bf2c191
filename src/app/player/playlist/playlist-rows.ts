import { afterNextRender, type Injector } from '@angular/core';
import { autoClick, isAutoClicked } from '../../core/sound/basic-mp3-player';
import type { PlayerRow, TeachingBlock } from '../play-all/play-all-host';
import type { PlaylistItem } from '../../core/playlist-record';
import { ListWindow, rangeAround, visibleRange } from './list-window';

/** What the rows need of their player. */
export interface RowsHost {
  element: HTMLElement | undefined;
  readonly window: ListWindow;
  readonly injector: Injector;
  listItems(): PlaylistItem[];
  /** The list is on screen (not covered by the slideshow, not collapsed). */
  listShown(): boolean;
  currentIndex(): number;
}

export const ROW_SELECTOR = '.pl-sentence';

/**
 * The rows of a windowed list as the engine sees them. A row outside the window has no element;
 * its starter is a stand-in that brings the row into the window and then clicks its real link,
 * so play-all walks the whole list while only the rows near the view are in the page.
 */
export class PlaylistRows {
  private readonly standIns = new Map<number, HTMLElement>();
  /**
   * A hidden list (the lesson page before its practice, a slideshow's list) draws no row until
   * it is first shown or play-all first brings a row in: nothing of it shows, and its rows
   * would cost the first screen. From then on the rows around the current one stay drawn.
   */
  private started = false;

  constructor(private readonly host: RowsHost) {}

  /** Whether the rows of the window are drawn now. */
  drawsRows(): boolean {
    if (!this.started && this.host.listShown()) this.started = true;
    return this.started;
  }

  rows(): PlayerRow[] {
    const drawn = this.drawnRows();
    return this.host.listItems().map((item, index) => {
      const element = drawn.get(index) ?? null;
      const real = element?.querySelector<HTMLElement>('a.starter') ?? null;
      const startable = !!item.sound && !item.start_time;
      return { item, element, starter: real ?? (startable ? this.standIn(index) : null) };
    });
  }

  private drawnRows(): Map<number, HTMLElement> {
    const found = new Map<number, HTMLElement>();
    const root = this.host.element;
    if (!root) return found;
    for (const el of root.querySelectorAll<HTMLElement>(ROW_SELECTOR)) {
      const index = Number(el.dataset['index']);
      if (Number.isInteger(index)) found.set(index, el);
    }
    return found;
  }

  private standIn(index: number): HTMLElement {
    let link = this.standIns.get(index);
    if (!link) {
      link = document.createElement('a');
      link.className = 'starter stand-in';
      link.addEventListener('click', (event) => {
        event.preventDefault();
        this.bringIntoWindow(index, isAutoClicked(event));
      });
      this.standIns.set(index, link);
    }
    return link;
  }

  private bringIntoWindow(index: number, autoClicked: boolean | undefined): void {
    this.started = true;
    const count = this.host.listItems().length;
    this.host.window.pin(index);
    this.host.window.show(rangeAround(count, index));
    afterNextRender(
      () => {
        const real = this.drawnRows().get(index)?.querySelector<HTMLElement>('a.starter');
        if (!real) return;
        if (autoClicked) autoClick(real);
        else real.click();
      },
      { injector: this.host.injector },
    );
  }

  blockElement(row: PlayerRow, block: TeachingBlock): HTMLElement | null {
    return row.element?.querySelector(`[data-block="${block}"]`) ?? null;
  }

  /** The nearest scrolling ancestor of the list, else the page. */
  scrollContainer(): HTMLElement | null {
    const root = this.host.element;
    const doc = root?.ownerDocument;
    for (let el = root?.parentElement; el && el !== doc?.body; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) {
        return el;
      }
    }
    return (doc?.scrollingElement as HTMLElement | null) ?? null;
  }

  /** Moves the window to the rows in view (or around the current row while the list is hidden). */
  updateWindow(): void {
    const host = this.host;
    const count = host.listItems().length;
    const list = host.element?.querySelector<HTMLElement>('.pl-rows');
    if (!list || !host.listShown()) {
      host.window.show(rangeAround(count, host.currentIndex()));
      return;
    }
    const pinned = host.window.pinnedRow();
    if (pinned !== undefined) {
      host.window.show(rangeAround(count, pinned));
      return;
    }
    const heights = new Map<number, number>();
    for (const [index, el] of this.drawnRows()) heights.set(index, el.offsetHeight);
    host.window.measure(heights);
    const top = list.getBoundingClientRect().top;
    const viewHeight = list.ownerDocument.defaultView?.innerHeight ?? 800;
    host.window.show(visibleRange(count, host.window.rowPx(), -top, viewHeight - top));
  }
}
