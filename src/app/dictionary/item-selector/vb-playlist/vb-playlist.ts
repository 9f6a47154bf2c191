import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { API_URL } from '../../../core/environment';
import { PLAYLIST_LINKS } from '../../../player/playlist-links';
import { SmHref } from '../../../shell/widgets/sm-href/sm-href';
import { AppScope } from '../../../shell/scope/app-scope';
import type { SearchItem } from '../../search/search-state';
import { MachineTranslationMark } from '../../machine-translation-mark/machine-translation-mark';
import { isMachineTranslation } from '../machine-translation';
import type { SentenceList } from '../sentence-list';

export const EDGE_PX = 40;
export const SCROLL_STEP_PX = 20;
export const NO_SOUND_TOOLTIP_MS = 300000;

/**
 * Scrolls a list while an item is dragged near its edges: 20 px per pointer move within 40 px
 * of the top or the bottom.
 */
export function edgeScroll(list: HTMLElement, pointerY: number): void {
  const box = list.getBoundingClientRect();
  if (pointerY > box.bottom - EDGE_PX) list.scrollTop += SCROLL_STEP_PX;
  else if (pointerY < box.top + EDGE_PX) list.scrollTop -= SCROLL_STEP_PX;
}

/** Moves one entry of a list to another place, in place. */
export function moveItemInArray<T>(list: T[], from: number, to: number): void {
  if (from === to || from < 0 || from >= list.length) return;
  const [moved] = list.splice(from, 1);
  list.splice(Math.max(0, Math.min(to, list.length)), 0, moved);
}

/**
 * Where a row dragged by the pointer belongs: before the first other row whose middle lies below
 * the pointer. `middles` are the rows' vertical middles in list order, the dragged one included.
 */
export function dropIndex(middles: readonly number[], from: number, pointerY: number): number {
  let to = 0;
  middles.forEach((middle, i) => {
    if (i !== from && middle < pointerY) to++;
  });
  return to;
}

/**
 * The chosen sentences: reordered by dragging their handles, deleted, edited, played. The drag
 * is ours (pointer events on the handle): a drag kit would bring its scroll machinery along for
 * a list that scrolls by its own steps.
 */
@Component({
  selector: 'vb-playlist',
  templateUrl: './vb-playlist.html',
  styleUrl: './vb-playlist.scss',
  imports: [TranslatePipe, SmHref, MachineTranslationMark],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VbPlaylist {
  private readonly links = inject(PLAYLIST_LINKS);
  private readonly apiUrl = inject(API_URL);
  private readonly appScope = inject(AppScope);
  readonly list = input.required<SentenceList>();
  readonly allowDelete = input(false);
  readonly allowDrag = input(false);
  readonly editAction = input<((item: SearchItem) => void) | undefined>(undefined);
  readonly isMachine = isMachineTranslation;
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  /** Bumped on every change the list object makes to itself. */
  readonly version = signal(0);
  private readonly tooltipTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.tooltipTimers.forEach(clearTimeout));
  }

  /** The entry being dragged, while a drag runs. */
  protected readonly dragging = signal<SearchItem | undefined>(undefined);

  protected dragStart(event: PointerEvent, item: SearchItem): void {
    if (!this.allowDrag() || event.button !== 0) return;
    event.preventDefault();
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    this.dragging.set(item);
  }

  protected dragMove(event: PointerEvent): void {
    const item = this.dragging();
    if (!item) return;
    const list = this.scroller().nativeElement;
    edgeScroll(list, event.clientY);
    const rows = [...list.querySelectorAll<HTMLElement>(':scope > .vb-item')];
    const middles = rows.map((row) => {
      const box = row.getBoundingClientRect();
      return box.top + box.height / 2;
    });
    const items = this.list().items;
    const from = items.indexOf(item);
    const to = dropIndex(middles, from, event.clientY);
    if (to !== from) {
      moveItemInArray(items, from, to);
      this.version.update((v) => v + 1);
    }
  }

  protected dragEnd(): void {
    if (!this.dragging()) return;
    this.dragging.set(undefined);
    this.list().onDragEnd?.();
    this.version.update((v) => v + 1);
  }

  remove(item: SearchItem): void {
    this.list().remove(item);
    this.version.update((v) => v + 1);
  }

  edit(item: SearchItem): void {
    this.editAction()?.(item);
  }

  showNoSound(item: SearchItem): void {
    item.hasToolTip = true;
    const timer = setTimeout(() => {
      item.hasToolTip = false;
      this.tooltipTimers.delete(timer);
      this.appScope.safeApply();
    }, NO_SOUND_TOOLTIP_MS);
    this.tooltipTimers.add(timer);
  }

  openTranslation(event: Event, item: SearchItem): void {
    event.stopPropagation();
    this.links.openDictionaryModal({
      text: item.text,
      sound: item.sound,
      id: item.id,
      type: item.type,
      tool: 'translation',
      requestLink:
        this.apiUrl + '/dictionary/get-item/?type=' + (item.type ?? '') + '&id=' + item.id,
    });
  }
}
