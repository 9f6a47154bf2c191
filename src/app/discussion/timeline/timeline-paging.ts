import { Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ContentLoad } from '../../shell/page/content-load';
import { PageMeta } from '../../shell/page/page-meta';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { DiscussionSrv, type SortParams, type TimelineTab } from '../discussion-srv';
import {
  type CollectionEntry,
  type CollectionsMap,
  type Id,
  type PostRecord,
  type SubMenuEntry,
  type TimelinePage,
  collectionList,
  count,
} from '../post-record';

export interface MenuOption {
  name: string;
  value: string;
}

export const TYPE_OPTIONS: readonly MenuOption[] = [
  { name: 'All types', value: 'all' },
  { name: 'Text', value: 'text' },
  { name: 'Sentence', value: 'sen' },
  { name: 'Video', value: 'video' },
];

export const SORT_OPTIONS: readonly MenuOption[] = [
  { name: 'Newest', value: 'newest' },
  { name: 'Oldest', value: 'oldest' },
];

/** The type filter's choice: "all", "text" and "video" by name, any other value "Sentence". */
export function filterOption(value: string): MenuOption {
  return TYPE_OPTIONS.find((o) => o.value === value && value !== 'sen') ?? TYPE_OPTIONS[2];
}

/** The order's choice: "newest", or "Oldest" for anything else. */
export function sortOption(value: string): MenuOption {
  return value === 'newest' ? SORT_OPTIONS[0] : SORT_OPTIONS[1];
}

const present = (id: Id | undefined): id is Id => id !== undefined && id !== null && id !== '';

/**
 * The timeline's lists and their paging (`fetchNext`): one page at a time, the next one
 * asked with the cursor of the last, the end at a page that brings no new cursor. A forced
 * fetch (a refresh, a tab or a menu choice) starts over at once: a page asked before it is
 * dropped when it lands, but its sub-menus and collections are kept. A failed page ends the
 * fetching state and says so; the next scroll or "Try again" asks for it again. Built in the
 * screen's injection context.
 */
export class TimelinePaging {
  private readonly discussionSrv = inject(DiscussionSrv);
  private readonly appScope = inject(AppScope);
  private readonly pageMeta = inject(PageMeta);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  readonly posts = signal<PostRecord[]>([]);
  readonly tabActive = signal<TimelineTab>(1);
  readonly subMenu = signal('');
  readonly extendTabs = signal<SubMenuEntry[]>([]);
  readonly curExtendTab = signal<SubMenuEntry | undefined>(undefined);
  readonly isOpenCollectionTab = signal(false);
  readonly collectionDicts = signal<CollectionsMap | undefined>(undefined);
  readonly allCollections = signal<CollectionEntry[]>([]);
  readonly collectionItems = computed(() =>
    Object.values(this.collectionDicts() ?? {}).reduce((sum, c) => sum + count(c?.count), 0),
  );
  readonly selectedFilterColletionType = signal<MenuOption>(TYPE_OPTIONS[0]);
  readonly selectedSortDateColletionType = signal<MenuOption>(SORT_OPTIONS[0]);
  readonly fetching = signal(false);
  /** Owns the failure of the latest page; the loading icon is the screen's own. */
  readonly load = new ContentLoad(this.appScope, { loadingIcon: false });

  lastPostId: Id | undefined;
  lastFetchedPostId: Id | undefined;
  /** A page that brought posts but no new cursor ended the list. */
  private ended = false;
  private titleSet = false;
  private turn = 0;

  /** The route's sub-menu key, which the first page's entries are matched with. */
  constructor(private readonly routeSubMenu: () => string) {
    const key = routeSubMenu();
    if (key) {
      this.subMenu.set(key);
      this.tabActive.set(4);
    }
  }

  readonly fetchNext = async (forceFetching = false): Promise<void> => {
    if (!forceFetching) {
      if (this.fetching() || this.ended) return;
      if (present(this.lastPostId) && this.lastPostId === this.lastFetchedPostId) return;
    }
    const tab = this.tabActive();
    const params = this.sortParams(tab);
    const cursor = this.lastPostId;
    const turn = ++this.turn;
    this.fetching.set(true);
    const page = await this.load.run(() =>
      this.discussionSrv.getPosts(cursor, tab, params).then((reply) => {
        this.takeMenus(reply);
        return reply;
      }),
    );
    if (turn !== this.turn) return;
    this.fetching.set(false);
    this.appScope.hideLoading();
    if (!page) return this.appScope.safeApply();
    if (tab !== this.tabActive()) {
      this.setTitle();
      return this.appScope.safeApply();
    }
    this.append(page.posts);
    this.setTitle();
    this.lastFetchedPostId = cursor;
    const moved = present(page.lastPostId) && page.lastPostId !== cursor;
    if (this.posts().length && present(page.lastPostId)) this.lastPostId = page.lastPostId;
    if (page.posts.length && !moved) this.ended = true;
    this.appScope.safeApply();
    // A page that does not fill the list's area asks for the next one.
    if (moved) {
      afterNextRender(() => this.appScope.broadcast(APP_EVENTS.ifsLoadMore), {
        injector: this.injector,
      });
    }
  };

  /** Empties the list and asks for its first page; the promise is that page's. */
  readonly refresh = (): Promise<void> => {
    this.posts.set([]);
    this.lastPostId = this.lastFetchedPostId = undefined;
    this.ended = false;
    return this.fetchNext(true);
  };

  /** Tabs 3 and 4 switch collection mode on; the back header alone switches it off. */
  activeTab(index: TimelineTab): Promise<void> {
    if (index >= 3) this.isOpenCollectionTab.set(true);
    this.tabActive.set(index);
    this.titleSet = false;
    this.appScope.showLoading();
    return this.refresh();
  }

  openSubMenu(entry: SubMenuEntry): Promise<void> {
    this.curExtendTab.set(entry);
    this.subMenu.set(entry.key);
    return this.activeTab(4);
  }

  backFromCollectionTab(): Promise<void> {
    this.isOpenCollectionTab.set(false);
    return this.activeTab(1);
  }

  onSelectSortType(value: string): Promise<void> {
    this.selectedSortDateColletionType.set(sortOption(value));
    return this.refresh();
  }

  onSelectFilterType(value: string): Promise<void> {
    this.selectedFilterColletionType.set(filterOption(value));
    return this.refresh();
  }

  /** A post created here, or shared from elsewhere, goes first. */
  addPost(post: PostRecord): void {
    this.posts.update((list) => [
      post,
      ...list.filter((p) => !present(post.id) || p.id !== post.id),
    ]);
  }

  replacePost(post: PostRecord): void {
    this.posts.update((list) => list.map((p) => (present(p.id) && p.id === post.id ? post : p)));
  }

  readonly onDeleteOrHidePost = (postId: Id): void => {
    this.posts.update((list) => list.filter((p) => p.id !== postId));
    this.appScope.safeApply();
  };

  /** On the collections tab a post in no collection any more leaves the list. */
  readonly onPostFavoriteUpdate = (post: PostRecord): void => {
    if (this.tabActive() === 3 && !post.col_ids?.length) this.onDeleteOrHidePost(post.id as Id);
  };

  private sortParams(tab: TimelineTab): SortParams | undefined {
    if (tab === 3) {
      this.isOpenCollectionTab.set(true);
      return {
        type: this.selectedFilterColletionType().value,
        sort: this.selectedSortDateColletionType().value,
      };
    }
    if (tab === 4) {
      this.isOpenCollectionTab.set(true);
      return { sub_menu: this.subMenu() };
    }
    return undefined;
  }

  /** A page's sub-menus and collections count whatever tab asked for it. */
  private takeMenus(page: TimelinePage): void {
    if (Array.isArray(page.list_sub_menus)) {
      this.extendTabs.set(page.list_sub_menus);
      const key = this.routeSubMenu();
      if (key) this.curExtendTab.set(page.list_sub_menus.find((e) => e.key === key));
    }
    if (page.collections && typeof page.collections === 'object') {
      this.collectionDicts.set(page.collections);
      this.allCollections.set(collectionList(page.collections));
    }
  }

  private append(records: PostRecord[]): void {
    const held = new Set(this.posts().map((p) => String(p.id)));
    const fresh = records.filter((p) => {
      const id = String(p.id);
      if (held.has(id)) return false;
      held.add(id);
      return true;
    });
    if (fresh.length) this.posts.update((list) => [...list, ...fresh]);
  }

  private setTitle(): void {
    if (this.titleSet) return;
    this.titleSet = true;
    this.pageMeta.notifyDataLoaded({
      name: 'Discussion',
      title: this.translate.instant('Discussion'),
    });
  }
}
