import {
  CdkDrag,
  CdkDragDrop,
  CdkDragHandle,
  CdkDragMove,
  CdkDropList,
  moveItemInArray,
} from '@angular/cdk/drag-drop';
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
import { isMachineTranslation } from '../machine-translation';
import type { SentenceList } from '../sentence-list';

export const EDGE_PX = 40;
export const SCROLL_STEP_PX = 20;
export const NO_SOUND_TOOLTIP_MS = 300000;

/**
 * Scrolls a list while an item is dragged near its edges: 20 px per pointer move within 40 px
 * of the top or the bottom. The kit's own scrolling is off, so the steps are ours.
 */
export function edgeScroll(list: HTMLElement, pointerY: number): void {
  const box = list.getBoundingClientRect();
  if (pointerY > box.bottom - EDGE_PX) list.scrollTop += SCROLL_STEP_PX;
  else if (pointerY < box.top + EDGE_PX) list.scrollTop -= SCROLL_STEP_PX;
}

/** The chosen sentences: reordered by dragging their handles, deleted, edited, played. */
@Component({
  selector: 'vb-playlist',
  templateUrl: './vb-playlist.html',
  styleUrl: './vb-playlist.scss',
  imports: [TranslatePipe, CdkDropList, CdkDrag, CdkDragHandle, SmHref],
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

  drop(event: CdkDragDrop<SearchItem[]>): void {
    moveItemInArray(this.list().items, event.previousIndex, event.currentIndex);
    this.list().onDragEnd?.();
    this.version.update((v) => v + 1);
  }

  dragMoved(event: CdkDragMove): void {
    edgeScroll(this.scroller().nativeElement, event.pointerPosition.y);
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
