import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import type { DictionaryToolsAttrs } from '../../dictionary-tools-mount';
import { ToolsBarMount } from '../../tools-bar-mount/tools-bar-mount';
import {
  ScrollState,
  VirtualScrollSrv,
  emptyScrollState,
} from '../../../core/virtual-scroll/virtual-scroll-srv';
import {
  MIN_ITEM_HEIGHT,
  VideoPlaylistDatasource,
  VideoSentence,
  VirtualListHolder,
  VirtualListScope,
} from '../video-playlist-datasource';

/** Height of the header above the rows (the video's title and reactions), in px. */
export const VIRTUAL_LIST_HEADER_PX = 90;
/** A scroll to the top counts once the list is still there this much later. */
export const TOP_SETTLE_MS = 500;
/** Room a row needs above and below to count as in view. */
export const SPARE_PX = 100;
/** A row scrolled to lands this far below the top. */
export const ABOVE_PX = 40;
/** Smooth-scroll tries while rows below are only estimated. */
export const SCROLL_TRIES = 3;

/** What only the learner does to the list: wheel, touch, the scroll bar, keys. */
const LEARNER_SCROLLS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/** The driver's state with the pending scroll request. */
export interface ListScrollState extends ScrollState {
  /** Wanted position, in rows (may be fractional). */
  scrollTo: number;
  /** Tries left for `scrollTo`. */
  scrollTimes: number;
}

export type RowHandler = (event: Event, item: VideoSentence) => void;
export type DictionaryHandler = (
  event: Event,
  item: VideoSentence,
  itemType: string,
  tool: string,
) => void;

const sameState = (a: ListScrollState, b: ListScrollState): boolean =>
  (Object.keys(b) as (keyof ListScrollState)[]).every((key) => a[key] === b[key]);

/**
 * A film's transcript. Once it is longer than twice the rows that fit the view, only the rows
 * near the visible part and the last rows are in the page, with blank blocks of the measured
 * and mean heights for the rest. The element itself scrolls.
 */
@Component({
  selector: 'virtual-list',
  imports: [TranslatePipe, NgTemplateOutlet, ToolsBarMount],
  templateUrl: './virtual-list.html',
  styleUrl: './virtual-list.scss',
  // Rows are the server's records, changed in place by the video's events.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VirtualList implements VirtualListScope {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly driver = inject(VirtualScrollSrv);

  readonly datasource = input<VideoPlaylistDatasource | undefined>(undefined);
  /* eslint-disable @angular-eslint/no-input-rename -- templates use the hyphenated attribute names */
  readonly refScope = input<VirtualListHolder | undefined>(undefined, { alias: 'ref-scope' });
  readonly playVideoSentence = input<(item: VideoSentence) => void>(() => undefined, {
    alias: 'play-video-sentence',
  });
  readonly openDictionaryModal = input<DictionaryHandler>(() => undefined, {
    alias: 'open-dictionary-modal',
  });
  readonly toggleExpandPhonetic = input<RowHandler>(() => undefined, {
    alias: 'toggle-expand-phonetic',
  });
  /* eslint-enable @angular-eslint/no-input-rename */

  protected readonly state = signal<ListScrollState>({
    ...emptyScrollState(),
    scrollTo: 0,
    scrollTimes: 0,
  });
  private readonly items = computed(() => this.datasource()?.items ?? []);
  protected readonly middleRows = computed(() => {
    const { firstMiddleItem, middleItemCount } = this.state();
    return this.items()
      .slice(firstMiddleItem, firstMiddleItem + middleItemCount)
      .map((item, i) => ({ item, index: firstMiddleItem + i }));
  });
  protected readonly lastRows = computed(() => {
    const items = this.items();
    const from = Math.max(0, items.length - this.state().lastItemCount);
    return items.slice(from).map((item, i) => ({ item, index: from + i }));
  });

  private container: HTMLElement | null = null;
  private lastOffset = 0;
  private lastHeight = 0;
  private topTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onScroll = (): void => this.scrolled();
  /**
   * The learner takes the list over: a scroll request still being tried (the opening one
   * included) is dropped, so it never pulls the list back from where the learner took it.
   */
  private readonly onLearnerScroll = (): void => {
    const state = this.state();
    if (state.scrollTimes > 0) this.state.set({ ...state, scrollTimes: 0 });
  };
  private resizeWatch: ResizeObserver | undefined;

  constructor() {
    effect(() => {
      const holder = this.refScope();
      if (holder) holder.scope = this;
    });
    effect(() => {
      const source = this.datasource();
      untracked(() => this.newSource(source));
    });
    inject(DestroyRef).onDestroy(() => {
      this.uninstall();
      clearTimeout(this.topTimer);
      for (const timer of this.timers) clearTimeout(timer);
      const holder = this.refScope();
      if (holder?.scope === this) holder.scope = undefined;
    });
  }

  protected rowId(item: VideoSentence): string {
    return 'vs-item-' + (this.datasource()?.getItemIdFunc(item) ?? 'NA');
  }

  private readonly attrsOf = new WeakMap<VideoSentence, DictionaryToolsAttrs>();

  /** Rows with a dictionary id get the tools with look-up; the others text and phonetic only. */
  protected toolsAttrs(item: VideoSentence): DictionaryToolsAttrs {
    let attrs = this.attrsOf.get(item);
    if (!attrs) {
      attrs = item.id
        ? {
            hasTools: true,
            hasExpandedActions: true,
            lookUpWord: true,
            translation: item.translation,
            comments: item.comment,
            location: 'list',
          }
        : { hasTools: false, hasExpandedActions: false, lookUpWord: false, location: 'list' };
      this.attrsOf.set(item, attrs);
    }
    return attrs;
  }

  /** The server sends 1 or "1" for a machine translation. */
  protected isReference(item: VideoSentence): boolean {
    return Number(item.translation?.google_translate) === 1;
  }

  isHighlight(item: VideoSentence): boolean {
    return this.items().indexOf(item) % 2 === 0;
  }

  refresh(): void {
    this.runDriver();
  }

  scrollToPos(pos: number): void {
    const next = { ...this.state(), scrollTo: pos, scrollTimes: SCROLL_TRIES };
    if (!sameState(this.state(), next)) this.applyState(next);
  }

  scrollToItem(item: VideoSentence): void {
    const index = this.items().indexOf(item);
    if (index < 0) return;
    const container = this.container;
    // At the list's top the first sentence shows under the film's title: nothing to do.
    if (index === 0 && container && container.scrollTop === 0) return;
    const row = this.rowElement(index);
    if (container && row) {
      const { top, bottom } = this.rowBox(container, row);
      const viewTop = container.scrollTop;
      if (top >= viewTop + SPARE_PX && bottom <= viewTop + container.clientHeight - SPARE_PX) {
        return;
      }
    }
    this.scrollToPos(index);
  }

  private newSource(source: VideoPlaylistDatasource | undefined): void {
    this.lastOffset = 0;
    this.later(() => {
      this.uninstall();
      this.container = source?.getScrollContainer() ?? null;
      if (!this.container) return;
      this.lastHeight = this.container.offsetHeight;
      this.container.addEventListener('scroll', this.onScroll, { passive: true });
      for (const type of LEARNER_SCROLLS) {
        this.container.addEventListener(type, this.onLearnerScroll, { passive: true });
      }
      if (typeof ResizeObserver !== 'undefined') {
        this.resizeWatch = new ResizeObserver(() => {
          if (this.container && this.container.offsetHeight !== this.lastHeight) this.scrolled();
        });
        this.resizeWatch.observe(this.container);
      }
      this.runDriver();
    });
  }

  private uninstall(): void {
    this.container?.removeEventListener('scroll', this.onScroll);
    for (const type of LEARNER_SCROLLS) {
      this.container?.removeEventListener(type, this.onLearnerScroll);
    }
    this.resizeWatch?.disconnect();
    this.resizeWatch = undefined;
  }

  /** Asks the driver for the rows to render; true when the state changed. */
  private runDriver(): boolean {
    const container = this.container;
    const source = this.datasource();
    if (!container || !container.offsetHeight || !source) return false;
    const current = this.state();
    const result = this.driver.getScrollBuildState(
      {
        totalItems: this.items().length,
        minRowHeight: source.getMinItemHeight?.() ?? MIN_ITEM_HEIGHT,
        viewportHeight: container.offsetHeight,
        scrollTop: container.scrollTop,
        fixedTopHeight: VIRTUAL_LIST_HEADER_PX,
      },
      current,
      (index) => this.rowHeight(index),
    );
    const next = {
      ...current,
      ...result,
      scrollTo: current.scrollTo,
      scrollTimes: current.scrollTimes,
    };
    if (sameState(current, next)) return false;
    this.applyState(next);
    return true;
  }

  private applyState(next: ListScrollState): void {
    this.state.set(next);
    // The rows of this state are drawn and can be measured by then.
    this.later(() => this.afterUpdate());
  }

  private afterUpdate(): void {
    if (this.runDriver()) return;
    const state = this.state();
    const container = this.container;
    if (state.scrollTimes <= 0 || !this.items().length || !container?.offsetHeight) return;
    const pos = Math.min(state.scrollTo, state.scrollHeightInItems || state.scrollTo);
    if (state.targetHeight) {
      const range = state.targetHeight - state.viewportHeight;
      const ratio = state.scrollHeightInItems ? pos / state.scrollHeightInItems : 0;
      this.smoothScroll(container, -ABOVE_PX + Math.round(range * ratio));
      this.state.set({ ...state, scrollTimes: state.scrollTimes - 1 });
      return;
    }
    const row = this.rowElement(Math.round(pos));
    if (pos < 1) {
      // The first sentence is reached at the list's top, with the header above it in view.
      this.smoothScroll(container, 0);
    } else if (row) {
      const { top, height } = this.rowBox(container, row);
      this.smoothScroll(container, -ABOVE_PX + top + height * (pos % 1));
    }
    this.state.set({ ...state, scrollTimes: 0 });
  }

  private scrolled(): void {
    const container = this.container;
    const source = this.datasource();
    if (!container) return;
    const offset = container.scrollTop;
    const state = this.state();
    const pos = state.targetHeight
      ? (offset / Math.max(1, state.targetHeight - state.viewportHeight)) *
        state.scrollHeightInItems
      : offset / Math.max(1, container.scrollHeight / Math.max(1, this.items().length));
    this.runDriver();
    clearTimeout(this.topTimer);
    if (offset === 0) {
      this.topTimer = setTimeout(() => {
        if (this.container?.scrollTop === 0) this.datasource()?.onScrollToTop();
      }, TOP_SETTLE_MS);
    } else {
      source?.onScroll(offset - this.state().topPlaceholderHeight, offset > this.lastOffset);
      this.lastOffset = offset;
    }
    const height = container.offsetHeight;
    if (height !== this.lastHeight) this.scrollToPos(pos);
    this.lastHeight = height;
  }

  private rowElement(index: number): HTMLElement | null {
    return this.host.querySelector<HTMLElement>(`.vs-item[data-idx="${index}"]`);
  }

  /** A row's place inside the scrolled content. */
  private rowBox(container: HTMLElement, row: HTMLElement) {
    const rect = row.getBoundingClientRect();
    const top = rect.top - container.getBoundingClientRect().top + container.scrollTop;
    return { top, bottom: top + rect.height, height: rect.height };
  }

  private rowHeight(index: number): number {
    const row = this.rowElement(index);
    return row ? Math.round(row.getBoundingClientRect().height * 100) / 100 : 0;
  }

  private smoothScroll(container: HTMLElement, top: number): void {
    if (typeof container.scrollTo === 'function') {
      container.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
    } else {
      container.scrollTop = Math.max(0, top);
    }
  }

  private later(fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, 0);
    this.timers.add(timer);
  }
}
