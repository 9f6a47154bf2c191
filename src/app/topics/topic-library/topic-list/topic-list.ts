import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { Playlist } from '../../../player/playlist/playlist';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import type { FilterOptions } from '../../filter-options';
import { watchInfiniteScroll } from '../../infinite-scroll';
import { TopicSrv } from '../../topic-srv';
import { TopicFilterTool } from '../topic-filter-tool/topic-filter-tool';

export type TopicListMode = 'full' | 'partial' | 'fetch' | '';

/**
 * A titled list of playlist cards, each a collapsed preview player in "pl-<id>". In mode
 * "fetch" it asks its owner for the next page when its end comes within two heights of the
 * scroll container: once when shown, at every scroll of the container and at `ifsLoadMore`.
 * The owner keeps the records and the paging.
 */
@Component({
  selector: 'topic-list',
  imports: [TranslatePipe, Playlist, TopicFilterTool],
  templateUrl: './topic-list.html',
  styleUrl: './topic-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicList {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly navSrv = inject(NavSrv);
  private readonly topicSrv = inject(TopicSrv);

  readonly title = input('');
  readonly hideTitle = input(false);
  readonly mode = input<TopicListMode>('');
  readonly list = input<PlaylistRecord[] | null | undefined>([]);
  readonly fetch = input<(() => unknown) | undefined>(undefined);
  /** Selector of the element that scrolls the list. */
  readonly scrollContainer = input('');
  readonly onViewAll = input<(() => void) | undefined>(undefined);
  readonly catId = input<number | string | undefined>(undefined);
  readonly canAddNewPlaylist = input(false);
  readonly hasFilter = input(false);
  readonly filterOptions = input<FilterOptions | undefined>(undefined);
  readonly showEnglishTitle = input(false);
  readonly showSelection = input(false);
  readonly isRoute = input(false);

  constructor() {
    const el = this.element;
    watchInfiniteScroll(
      el,
      () => {
        const selector = this.scrollContainer();
        return selector ? (el.closest(selector) ?? el.ownerDocument.querySelector(selector)) : null;
      },
      () => {
        const fetch = this.fetch();
        if (this.mode() === 'fetch' && fetch) void fetch();
      },
    );
  }

  protected viewAll(): void {
    const onViewAll = this.onViewAll();
    const catId = this.catId();
    if (onViewAll) onViewAll();
    else if (catId !== undefined && catId !== null && catId !== '')
      this.navSrv.goToTopicCatList(catId, 9);
    else this.navSrv.goToTopicTopList(9);
  }

  protected showFilter(): boolean {
    const options = this.filterOptions();
    return this.hasFilter() && !!options && options.filterType !== undefined;
  }

  /** The editor for a new playlist; the list is not refreshed afterwards. */
  protected openNewTopic(): void {
    this.topicSrv.openCreatePlaylistModal({ mode: 'new' });
  }
}
