/*
 * Shows three playlist lists that are filled from one paged library reply and then kept current by
 * topic events. The paging object holds the own list and loads its pages, while the favourites and
 * recent lists are signals set from the same replies. The constructor subscribes to the events and
 * starts the first load. Destroying the tab undoes the subscriptions and stops the paging.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../core/playlist-record';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import type { MyLibraryReply } from '../library-replies';
import { PlaylistPaging } from '../playlist-paging';
import { TopicList } from '../topic-list/topic-list';
import { TopicSrv } from '../topic-srv';
import { TOPICS_EVENTS } from '../topics-events';

/**
 * Ids are compared as text, so 5 and '5' count as the same playlist.
 */
const sameId = (a: PlaylistRecord, b: PlaylistRecord) => String(a.id) === String(b.id);

/**
 * The My playlist tab (`topicMyLib`): recent playlists, favourites and the learner's own list,
 * page by page. The options menu's confirmed changes reach the three lists through the topic
 * events.
 */
@Component({
  selector: 'topic-my-lib',
  imports: [TranslatePipe, TopicList, LoadFailed],
  templateUrl: './topic-my-lib.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicMyLib {
  private readonly topicSrv = inject(TopicSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly appScope = inject(AppScope);
  private readonly document = inject(DOCUMENT);

  protected readonly scroller = '#AppWrapper';
  protected readonly recent = signal<PlaylistRecord[]>([]);
  protected readonly favorites = signal<PlaylistRecord[]>([]);
  /**
   * Only `my` feeds the paged list. The other two parts of a reply replace their lists whole, and
   * a reply without them leaves those lists as they are.
   */
  protected readonly mine = new PlaylistPaging<MyLibraryReply>({
    load: (page) => this.topicSrv.getMyPlaylists('9', page),
    records: (reply) => reply.my,
    onReply: (reply) => {
      if (Array.isArray(reply.favorite)) this.favorites.set(reply.favorite);
      if (Array.isArray(reply.recent)) this.recent.set(reply.recent);
    },
    // The container is looked up at each call, so it need not exist yet when the tab is
    // constructed.
    container: () => this.document.querySelector(this.scroller),
  });

  /**
   * As an arrow field it keeps its `this` even when passed on as a bare callback.
   */
  protected readonly viewRecent = (): void => this.navSrv.goToTopicRecentList();
  protected readonly viewFavorites = (): void => this.navSrv.goToTopicFavoriteList();

  constructor() {
    const scope = this.appScope;
    // Each subscription returns the function that ends it; they are collected here for the cleanup
    // below.
    const offs = [
      scope.on(TOPICS_EVENTS.qvTopicFavAdded, (playlist) => {
        this.favorites.update((list) => [...list, playlist]);
        this.copyFavorited(playlist);
      }),
      scope.on(TOPICS_EVENTS.qvTopicFavRemoved, (playlist) => {
        // Matching goes by id and not by object, since the event may carry another copy of the
        // record.
        this.favorites.update((list) => list.filter((p) => !sameId(p, playlist)));
        this.copyFavorited(playlist);
      }),
      // The favourites keep a removed playlist until the next load.
      scope.on(TOPICS_EVENTS.qvTopicRemoved, (playlist) => {
        this.recent.update((list) => list.filter((p) => !sameId(p, playlist)));
        this.mine.list.update((list) => list.filter((p) => !sameId(p, playlist)));
        this.copyFavorited(playlist);
      }),
    ];
    // The constructor does not wait for the first page; the lists start empty and fill when the
    // reply comes.
    void this.mine.fetch();
    inject(DestroyRef).onDestroy(() => {
      for (const off of offs) off();
      this.mine.stop();
    });
  }

  /** The cards of the same playlist in the other lists show its new favourite mark. */
  private copyFavorited(playlist: PlaylistRecord): void {
    // The mark is written into the records in place, so both signals keep their arrays and report
    // no change; `safeApply` after the loop announces it instead. Favourites are left out because
    // the event handlers change that list themselves. With playlist 1 in both the own and recent
    // lists, both records are marked.
    for (const record of [...this.mine.list(), ...this.recent()]) {
      if (sameId(record, playlist)) record.favorited = playlist.favorited;
    }
    this.appScope.safeApply();
  }
}
