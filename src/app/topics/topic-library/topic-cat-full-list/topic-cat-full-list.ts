/*
 * Shows one paged list of playlists whose source is chosen by the route's list type, with a header
 * filled from the same replies. The constructor sets a fixed heading where there is one and
 * fetches the first page; the paging object calls `load` for the records and passes replies to
 * `takeHeader`. The filter record is shared with the filter menus and read again at each load, so
 * a filter change must write it, reset the paging and only then fetch. The signals hold what the
 * header shows, and leaving the screen stops the paging.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { UserCard } from '../../../core/firestore-srv';
import {
  VideoPlayerWidget,
  getVideoPlayerOptions,
} from '../../../player/video-player/video-player';
import type { VideoPlayerOptions } from '../../../platform/video-player/video-player-port';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { RouteSrv } from '../../../shell/routing/route-srv';
import { AvatarDirect } from '../../../shell/widgets/avatar-direct/avatar-direct';
import { cssBackgroundUrl } from '../../../shell/widgets/avatar-direct/css-url';
import type { FilterBy, FilterOptions } from '../../filter-options';
import { PlaylistPaging } from '../playlist-paging';
import { TopicFilterTool } from '../topic-filter-tool/topic-filter-tool';
import { TopicList } from '../topic-list/topic-list';
import {
  TopicSrv,
  type AppAuthor,
  type CatPlaylistPage,
  type PlaylistPage,
  type UserPlaylistPage,
} from '../../topic-srv';

type ListKind = 'top' | 'category' | 'fav' | 'recent' | 'owner';
type Page = PlaylistPage & Partial<CatPlaylistPage> & Partial<UserPlaylistPage>;

/** From this width on the list pane scrolls alone beside the header. */
const WIDE_PX = 992;
const LIST_PANE = '.tcfl-list-pane';
const SCREEN_BODY = '#AppWrapper';

/** The heading of the lists that have no title of their own. */
const HEADINGS: Partial<Record<ListKind, string>> = {
  top: 'Top playlists',
  fav: 'Favorite playlists',
  recent: 'Recent playlists',
};

/** A value a reply really carries: not absent, null or the empty text. */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
/**
 * Accepts true and any number or numeric text above zero: 1 and '1' are set, while 0, '0', false
 * and undefined (which becomes NaN) are not.
 */
const isSet = (value: unknown): boolean => value === true || Number(value) > 0;

/**
 * One whole list of playlists, page by page: a category (an expert course on its own route),
 * the top list, the learner's favourites or recent lists, or one author's lists, under a header
 * about the category or the author. Its records are the list's shared objects, hence Eager.
 */
@Component({
  selector: 'qv-topic-cat-full-list',
  imports: [TranslatePipe, TopicList, TopicFilterTool, AvatarDirect, VideoPlayerWidget],
  templateUrl: './topic-cat-full-list.html',
  styleUrl: './topic-cat-full-list.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class TopicCatFullListCtrl {
  private readonly routeSrv = inject(RouteSrv);
  private readonly topicSrv = inject(TopicSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  private readonly route = this.routeSrv.currentRoute();
  /**
   * A copy of its own, so the `type` read here stays available after it has been removed from the
   * address.
   */
  private readonly params = { ...this.routeSrv.routeParams() };
  /**
   * Without a route or a list type the screen falls back to the top list, which is also the
   * default branch of `load`.
   */
  protected readonly kind = (this.route?.resolve.listType ?? 'top') as ListKind;
  protected readonly isExpert = this.route?.pattern === '/:lang/topics-expert-cat';
  private readonly catId = this.params['cat_id'];

  /**
   * The filter menus write into this very object, and `load` reads it at each request. The type
   * from the query is text such as '1', while a later choice in the menus stores a number.
   */
  protected readonly filterOptions: FilterOptions = {
    filterType: this.params['type'] ?? '9',
    filterBy: 'hot',
    onFilterChange: (filterBy, filterType) => this.onFilterChange(filterBy, filterType),
  };

  protected readonly title = signal('');
  protected readonly isRoute = signal(false);
  protected readonly description = signal('');
  protected readonly thumbnail = signal('');
  protected readonly countPassed = signal<unknown>(0);
  protected readonly isProfessional = signal(false);
  protected readonly videoIntroURL = signal('');
  protected readonly videoOptions = signal<VideoPlayerOptions | null | undefined>(undefined);
  protected readonly owner = signal<UserCard | AppAuthor | null>(null);
  protected readonly showFilter = signal(true);
  protected readonly introExpanded = signal(false);
  /** The clamped description hides lines: only then is there more to view. */
  protected readonly introClipped = signal(false);
  private readonly introText = viewChild<ElementRef<HTMLElement>>('introText');
  private readonly injector = inject(Injector);

  /**
   * Measured once at creation, so resizing the window later does not change the scroll container.
   * A width of 992 picks the list pane, 991 the screen body; a document without a window counts as
   * width 0 and gets the body.
   */
  private readonly wide = (this.document.defaultView?.innerWidth ?? 0) >= WIDE_PX;
  protected readonly scrollContainer = this.wide ? LIST_PANE : SCREEN_BODY;

  protected readonly cssUrl = cssBackgroundUrl;

  /**
   * The functions here run later, on demand. The container in particular has to be looked up then,
   * since this component's template is not rendered yet while its fields are initialised.
   */
  protected readonly paging = new PlaylistPaging<Page>({
    load: (page) => this.load(page),
    records: (reply) => reply.list,
    onReply: (reply) => this.takeHeader(reply),
    container: () => this.document.querySelector(this.scrollContainer),
  });

  constructor() {
    const heading = HEADINGS[this.kind];
    if (heading) this.title.set(this.translate.instant(heading) as string);
    // Once the screen stands: a navigation started while the route is being entered would
    // cancel that entry.
    afterNextRender(() => this.dropTypeFromAddress());
    inject(DestroyRef).onDestroy(() => this.paging.stop());
    const id = this.params['id'];
    // Only the first fetch can lead to a reveal, and only if it landed: with `id` '5' the element
    // looked for is `pl-5`. Later pages and filter changes do not bring the reader back to that
    // playlist.
    void this.paging.fetch().then((outcome) => {
      if (id && outcome === 'landed') {
        void this.paging.reveal(() => this.document.getElementById('pl-' + id));
      }
    });
  }

  protected back(): void {
    if (this.isExpert) this.navSrv.goToTopicsExpert(this.catId);
    else this.navSrv.goToTopics(this.catId);
  }

  /** "Newbie" or the title, the level and the streak of a community author. */
  protected ownerInfo(owner: UserCard): string {
    const t = (key: string) => this.translate.instant(key) as string;
    const title = owner['title'];
    // The title comes either as an object with a `name` or as a plain value. An object without a
    // name, an absent title and an empty one all end as "Newbie".
    const name = title && typeof title === 'object' ? (title as { name?: unknown }).name : title;
    const shown = present(name) ? String(name) : t('Newbie');
    const level = this.ownerLevel(owner);
    // With untranslated keys, no title, level 3 and a streak of 5 this reads "Newbie - Level: 3 -
    // Streak: 5".
    return `${shown} - ${t('Level: ')}${level} - ${t('Streak')}: ${this.ownerStreak(owner)}`;
  }

  /**
   * The level may be a plain value or an object holding `current_level.value`. A missing level
   * gives an empty text, but a level of 0 is kept, because `??` replaces only null and undefined.
   */
  private ownerLevel(owner: UserCard): unknown {
    const level = owner['level'];
    if (level && typeof level === 'object') {
      const current = (level as { current_level?: { value?: unknown } }).current_level;
      return current?.value ?? '';
    }
    return level ?? '';
  }

  /**
   * The goal's streak wins over the plain `streak` field even when it is 0, since 0 counts as
   * present. With neither of them the streak is 0.
   */
  private ownerStreak(owner: UserCard): unknown {
    const goal = owner['goal'] as { streak_day?: unknown } | undefined;
    return goal && present(goal.streak_day) ? goal.streak_day : (owner['streak'] ?? 0);
  }

  /**
   * Tells the two owner shapes apart by the `id` key: `in` asks whether the key exists, so an
   * owner with an `id` of undefined is still treated as a user.
   */
  protected isAppAuthor(owner: UserCard | AppAuthor): owner is AppAuthor {
    return owner.isAdmin === true && !('id' in owner);
  }

  protected asUser(owner: UserCard | AppAuthor): UserCard {
    return owner as UserCard;
  }

  protected toggleIntro(): void {
    this.introExpanded.update((open) => !open);
  }

  /**
   * The filter values are read at call time, so each page is asked for with the current ones. The
   * defaults step in only for undefined. An author's lists are filtered by type alone, so
   * `filterBy` has no effect there.
   */
  private load(page: number): Promise<Page> {
    const { filterBy = 'hot', filterType = '9' } = this.filterOptions;
    switch (this.kind) {
      case 'category':
        return this.topicSrv.getCatPlaylists(this.catId ?? '', filterBy, filterType, page);
      case 'fav':
        return this.topicSrv.getMyFavoritePlaylists(filterBy, filterType, page);
      case 'recent':
        return this.topicSrv.getMyRecentPlaylists(filterBy, filterType, page);
      case 'owner':
        return this.topicSrv.getUserPlaylists(this.params['userId'] ?? '', filterType, page);
      default:
        return this.topicSrv.getTopPlaylists(filterBy, filterType, page);
    }
  }

  /** Header fields only ever gain values; a route or an expert course has no filter. */
  private takeHeader(reply: Page): void {
    // Only a category is named by its reply; the other kinds keep the heading from the constructor
    // even if a reply carries a title.
    if (this.kind === 'category' && present(reply.title)) this.title.set(String(reply.title));
    if (present(reply.isRoute)) this.isRoute.set(isSet(reply.isRoute));
    if (present(reply.description)) {
      this.description.set(String(reply.description));
      // The heights can be compared only once the new text is in the page, hence the wait for a
      // render. The injector is passed explicitly because replies arrive outside an injection
      // context, where `afterNextRender` would throw.
      afterNextRender(
        () => {
          const el = this.introText()?.nativeElement;
          // An expanded text hides nothing, so measuring it would wrongly clear the flag. One
          // pixel of difference is tolerated: with a client height of 60, a scroll height of 61 is
          // not clipped and 62 is.
          if (el && !this.introExpanded())
            this.introClipped.set(el.scrollHeight > el.clientHeight + 1);
        },
        { injector: this.injector },
      );
    }
    if (present(reply.thumbnail)) this.thumbnail.set(String(reply.thumbnail));
    if (present(reply.countPassed)) this.countPassed.set(reply.countPassed);
    if (present(reply.isProfessional)) this.isProfessional.set(isSet(reply.isProfessional));
    if (present(reply.owner)) this.owner.set(reply.owner ?? null);
    // This goes one way: nothing sets `showFilter` back to true, so a later reply without these
    // flags leaves the filter hidden.
    if (isSet(reply.isRoute) || isSet(reply.isProfessional)) this.showFilter.set(false);
    const url = reply.videoIntroURL;
    // A reply that repeats the same address is skipped, so the options of a player already on the
    // screen are not built again. The thumbnail was taken above and is therefore current when the
    // options are made.
    if (present(url) && url !== this.videoIntroURL()) {
      this.videoIntroURL.set(String(url));
      // On the next tick, once the header holds the player.
      setTimeout(() => this.videoOptions.set(getVideoPlayerOptions(String(url), this.thumbnail())));
    }
  }

  /**
   * The values must be in the record before the fetch, because `load` takes them from there.
   * Resetting first empties the list, so the request goes out for page 1 and not for the page
   * after the last one loaded.
   */
  private onFilterChange(filterBy: FilterBy | undefined, filterType: number | string | undefined) {
    this.filterOptions.filterBy = filterBy;
    this.filterOptions.filterType = filterType;
    this.paging.reset();
    void this.paging.fetch();
  }

  /** The first type filter is taken once; the address keeps no trace of it. */
  private dropTypeFromAddress(): void {
    // Without a type in the query there is nothing to remove, and no navigation is started.
    if (this.params['type'] === undefined) return;
    // Working on the parsed address keeps the path and the other parameters:
    // `/en/topics-cat?cat_id=11&type=1` becomes `/en/topics-cat?cat_id=11`. Replacing the history
    // entry means the back button does not return to the address with the type.
    const tree = this.router.parseUrl(this.router.url);
    delete tree.queryParams['type'];
    void this.router.navigateByUrl(tree, { replaceUrl: true });
  }
}
