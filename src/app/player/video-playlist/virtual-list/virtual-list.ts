import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  MIN_ITEM_HEIGHT,
  VideoPlaylistDatasource,
  VideoSentence,
  VirtualListHolder,
  VirtualListScope,
} from '../video-playlist-datasource';

/** Height kept for the header above the rows, in px. */
export const VIRTUAL_LIST_HEADER_PX = 90;
/** Rows drawn beyond the visible ones, above and below. */
const OVERSCAN = 5;
/** A scroll to the top counts once the list is still there this much later. */
export const TOP_SETTLE_MS = 500;
/** Room kept above and below a row that needs no scroll. */
const SPARE_PX = 100;
/** A row scrolled to lands this far below the top. */
const ABOVE_PX = 40;
const SCROLL_PASSES = 3;
const PASS_WAIT_MS = 300;

export type RowHandler = (event: Event, item: VideoSentence) => void;
export type DictionaryHandler = (
  event: Event,
  item: VideoSentence,
  itemType: string,
  tool: string,
) => void;

/**
 * A transcript drawn as a window: only the rows near the visible part are in the page, with
 * spacers of the lowest row height standing in for the others. The element itself scrolls.
 */
@Component({
  selector: 'virtual-list',
  imports: [TranslatePipe],
  templateUrl: './virtual-list.html',
  styleUrl: './virtual-list.scss',
  // Rows are the server's records, changed in place by the video's events.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VirtualList implements VirtualListScope {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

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

  private readonly offset = signal(0);
  private readonly height = signal(0);
  /** Bumped by `refresh`, so the window is computed again. */
  private readonly version = signal(0);
  private lastOffset = 0;
  private topTimer: ReturnType<typeof setTimeout> | undefined;
  private passTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly items = computed(() => {
    this.version();
    return this.datasource()?.items ?? [];
  });
  private readonly minHeight = computed(
    () => this.datasource()?.getMinItemHeight() ?? MIN_ITEM_HEIGHT,
  );
  protected readonly range = computed(() => {
    const count = this.items().length;
    const min = this.minHeight();
    const visible = Math.ceil((this.height() || window.innerHeight || 800) / min);
    const first = Math.min(
      count,
      Math.max(0, Math.floor((this.offset() - VIRTUAL_LIST_HEADER_PX) / min) - OVERSCAN),
    );
    const last = Math.min(count, first + visible + 2 * OVERSCAN);
    return { first, last };
  });
  protected readonly rows = computed(() => {
    const { first, last } = this.range();
    return this.items().slice(first, last);
  });
  protected readonly topSpacer = computed(() => this.range().first * this.minHeight());
  protected readonly bottomSpacer = computed(
    () => (this.items().length - this.range().last) * this.minHeight(),
  );

  constructor() {
    effect(() => {
      const holder = this.refScope();
      if (holder) holder.scope = this;
    });
    const onScroll = (): void => this.scrolled();
    this.host.addEventListener('scroll', onScroll, { passive: true });
    afterNextRender(() => this.height.set(this.host.clientHeight));
    inject(DestroyRef).onDestroy(() => {
      this.host.removeEventListener('scroll', onScroll);
      clearTimeout(this.topTimer);
      clearTimeout(this.passTimer);
      const holder = this.refScope();
      if (holder?.scope === this) holder.scope = undefined;
    });
  }

  protected rowId(item: VideoSentence): string {
    return 'vs-item-' + (this.datasource()?.getItemIdFunc(item) ?? 'NA');
  }

  /** The server sends 1 or "1" for a machine translation. */
  protected isReference(item: VideoSentence): boolean {
    return Number(item.translation?.google_translate) === 1;
  }

  isHighlight(item: VideoSentence): boolean {
    return this.items().indexOf(item) % 2 === 0;
  }

  refresh(): void {
    this.height.set(this.host.clientHeight);
    this.offset.set(this.host.scrollTop);
    this.version.update((v) => v + 1);
  }

  scrollToPos(position: number): void {
    const top = Math.max(0, position);
    if (typeof this.host.scrollTo === 'function') {
      this.host.scrollTo({ top, behavior: 'smooth' });
    } else {
      this.host.scrollTop = top;
    }
    this.offset.set(top);
  }

  scrollToItem(item: VideoSentence): void {
    clearTimeout(this.passTimer);
    this.scrollPass(item, 1);
  }

  /** Rows below the window have only an estimated place, so a few passes may be needed. */
  private scrollPass(item: VideoSentence, pass: number): void {
    const index = this.items().indexOf(item);
    if (index < 0) return;
    const row = this.host.querySelector<HTMLElement>(`[id="${this.rowId(item)}"]`);
    const view = { top: this.host.scrollTop, bottom: this.host.scrollTop + this.host.clientHeight };
    let rowTop = VIRTUAL_LIST_HEADER_PX + index * this.minHeight();
    if (row) {
      rowTop = row.getBoundingClientRect().top - this.host.getBoundingClientRect().top + view.top;
      const rowBottom = rowTop + row.offsetHeight;
      if (rowTop >= view.top + SPARE_PX && rowBottom <= view.bottom - SPARE_PX) return;
    }
    this.scrollToPos(rowTop - ABOVE_PX);
    if (pass < SCROLL_PASSES) {
      this.passTimer = setTimeout(() => this.scrollPass(item, pass + 1), PASS_WAIT_MS);
    }
  }

  private scrolled(): void {
    const offset = this.host.scrollTop;
    const datasource = this.datasource();
    this.offset.set(offset);
    this.height.set(this.host.clientHeight);
    clearTimeout(this.topTimer);
    if (offset === 0) {
      this.topTimer = setTimeout(() => {
        if (this.host.scrollTop === 0) this.datasource()?.onScrollToTop();
      }, TOP_SETTLE_MS);
    } else {
      datasource?.onScroll(offset - this.topSpacer(), offset > this.lastOffset);
    }
    this.lastOffset = offset;
  }
}
