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
const STAND_IN = 'stand-in';

/**
 * The rows of a windowed list as the engine sees them. A row outside the window has no element;
 * its starter is a stand-in that brings the row into the window and then clicks its real link,
 * so play-all walks the whole list while only the rows near the view are in the page. A
 * stand-in is made only when the engine asks for that row's starter, and nothing keeps it.
 */
export class PlaylistRows {
  /**
   * A hidden list (the lesson page before its practice, a slideshow's list) draws no row until
   * it is first shown or play-all first brings a row in: nothing of it shows, and its rows
   * would cost the first screen. From then on the rows around the current one stay drawn.
   */
  private started = false;
  /** Rows are measured once each, as the browser lays them out, never by a read of layout. */
  private observer: ResizeObserver | undefined;
  private readonly observed = new WeakSet<Element>();
  /** What the window was last placed for, besides the scroll: the list, its state, its pin. */
  private placedFor = '';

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
      return new WindowRow(item, element, real, () => this.standIn(index));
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

  /** A row's starter is either its real link, in the row, or a stand-in that names the row. */
  indexOfStarter(link: HTMLElement): number {
    const row = link.classList.contains(STAND_IN) ? link : link.closest<HTMLElement>(ROW_SELECTOR);
    const index = Number(row?.dataset['index'] ?? NaN);
    return Number.isInteger(index) && index < this.host.listItems().length ? index : -1;
  }

  private standIn(index: number): HTMLElement {
    const link = document.createElement('a');
    link.className = `starter ${STAND_IN}`;
    link.dataset['index'] = String(index);
    link.addEventListener('click', (event) => {
      event.preventDefault();
      this.bringIntoWindow(index, isAutoClicked(event));
    });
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

  /**
   * After a render: new rows are given to the observer, and the window is placed again only
   * when what it depends on besides the scroll changed (its rows, its pin, the list shown or
   * hidden); a render for anything else reads no layout.
   */
  afterRender(): void {
    this.watchRows();
    const host = this.host;
    const key = [
      host.listItems().length,
      host.listShown(),
      host.window.pinnedRow(),
      host.listShown() ? '' : host.currentIndex(),
    ].join();
    if (key === this.placedFor) return;
    this.placedFor = key;
    this.place();
  }

  /** Moves the window to the rows in view, after a scroll or a resize. */
  updateWindow(): void {
    this.watchRows();
    this.place();
  }

  destroy(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  /** Drawn rows not yet observed are; without an observer (tests) they are read at once. */
  private watchRows(): void {
    const view = this.host.element?.ownerDocument.defaultView;
    const drawn = this.drawnRows();
    if (!view?.ResizeObserver) {
      const heights = new Map<number, number>();
      for (const [index, el] of drawn) heights.set(index, el.offsetHeight);
      this.host.window.measure(heights);
      return;
    }
    const observer = (this.observer ??= new view.ResizeObserver((entries) =>
      this.resized(entries),
    ));
    for (const el of drawn.values()) {
      if (this.observed.has(el)) continue;
      this.observed.add(el);
      observer.observe(el);
    }
  }

  /** Called after layout, before paint: the sizes are given, and reading the list's place costs nothing. */
  private resized(entries: ResizeObserverEntry[]): void {
    const heights = new Map<number, number>();
    for (const entry of entries) {
      const row = entry.target as HTMLElement;
      // A row taken out of the page reports no size; it is let go.
      if (!row.isConnected) {
        this.observer?.unobserve(row);
        continue;
      }
      const index = Number(row.dataset['index']);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (Number.isInteger(index)) heights.set(index, height);
    }
    this.host.window.measure(heights);
    this.place();
  }

  /** The window around the rows in view (or around the current row while the list is hidden). */
  private place(): void {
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
    const top = list.getBoundingClientRect().top;
    const viewHeight = list.ownerDocument.defaultView?.innerHeight ?? 800;
    host.window.show(visibleRange(count, (i) => host.window.rowHeight(i), -top, viewHeight - top));
  }
}

/** A row as the engine sees it; its stand-in starter is made only when asked for. */
class WindowRow implements PlayerRow {
  private standIn: HTMLElement | null | undefined;

  constructor(
    readonly item: PlaylistItem,
    readonly element: HTMLElement | null,
    private readonly real: HTMLElement | null,
    private readonly makeStandIn: () => HTMLElement,
  ) {}

  get starter(): HTMLElement | null {
    if (this.real) return this.real;
    if (this.standIn === undefined) {
      const startable = !!this.item.sound && !this.item.start_time;
      this.standIn = startable ? this.makeStandIn() : null;
    }
    return this.standIn;
  }
}
