/*
 * Runs the listening-skills page: it loads the groups of playlists along with the learner's own
 * and recent lists, and opens the list named by the address in the side menu. The address is the
 * single source for what is open: a click on a tile first navigates, then `openFromQuery` reads
 * the query back, the same way as on a direct visit. Loading and opening run independently on
 * creation, so a list can open before it is known to be the learner's own; the first load then
 * corrects that. Later loads replace only the groups.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { Location, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthSrv } from '../../../accounts/auth-srv';
import { API_URL } from '../../../core/environment';
import { NO_CACHE } from '../../../core/get-cache';
import { StorageSrv } from '../../../core/storage-srv';
import { LazyDialog, ModalStack } from '../../../shell/dialogs/modal-stack';
import { AppMenu, type MyList } from '../../../shell/menu/app-menu';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { PageMeta } from '../../../shell/page/page-meta';
import { RouteSrv } from '../../../shell/routing/route-srv';
import { APP_EVENTS } from '../../../shell/scope/app-events';
import { AppScope } from '../../../shell/scope/app-scope';
import { TuIcon } from '../../../shell/tutorial/tu-icon/tu-icon';
import { Icons } from '../icons';
import type { PlaylistLockNotice } from './playlist-lock-notice/playlist-lock-notice';
import {
  PLAYLIST_LOCK_NOTICE,
  countCaption,
  playlistKind,
  type BrowseMode,
  type BrowseReply,
  type StoreGroup,
  type StorePlaylist,
} from './store-playlist';

type Tab = 'browse' | 'my' | 'recent';

/**
 * Imported on demand, so the notice's code is fetched only when a locked tile is clicked; the
 * import at the top is of the type alone.
 */
const LOCK_NOTICE: LazyDialog<PlaylistLockNotice> = {
  load: () =>
    import('./playlist-lock-notice/playlist-lock-notice').then((m) => m.PlaylistLockNotice),
};

/**
 * The listening-skills store (/:lang/listening-skills): ready-made playlists by level or by
 * category, the learner's own lists and the recent ones. A playlist opens in the side menu's
 * list panel, pinned, named by the query (`playlistId`, `type`).
 */
@Component({
  selector: 'qv-playlists',
  imports: [TranslatePipe, TuIcon, NgTemplateOutlet],
  templateUrl: './playlists.html',
  styleUrl: './playlists.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaylistsCtrl {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(API_URL);
  private readonly storage = inject(StorageSrv);
  private readonly appScope = inject(AppScope);
  private readonly appMenu = inject(AppMenu);
  private readonly routeSrv = inject(RouteSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly pageMeta = inject(PageMeta);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);
  protected readonly icons = inject(Icons);

  /**
   * Anything stored other than "level" falls back to "category".
   */
  protected readonly browseBy = signal<BrowseMode>(
    this.storage.get('storePlaylistsBrowseBy', 'category') === 'level' ? 'level' : 'category',
  );
  /**
   * Stays undefined until the first good reply; a good reply without groups sets an empty list, so
   * the two states can be told apart.
   */
  protected readonly groups = signal<StoreGroup[] | undefined>(undefined);
  protected readonly my = signal<StorePlaylist[]>([]);
  protected readonly recent = signal<StorePlaylist[]>([]);
  protected readonly tab = signal<Tab>('browse');
  protected readonly countCaption = countCaption;
  protected readonly tabs: readonly { id: Tab; label: string }[] = [
    { id: 'browse', label: 'Browse Playlists' },
    { id: 'my', label: 'My Playlists' },
    { id: 'recent', label: 'Recently Played' },
  ];
  /** The learner's picture on the own lists' tiles. */
  protected readonly avatar = signal(inject(AuthSrv).getCurrentUser()?.avatar ?? '');
  private readonly lang = this.navSrv.getLang();
  private firstLoadDone = false;
  /**
   * Remembers that the last list was opened as public, so the first load knows whether a second
   * opening may be needed.
   */
  private openedAsPublic = false;

  constructor() {
    // Asks for everything at once. For example, `?playlistId=32&type=vocabulary` opens as public
    // while `my` is still empty; once the reply lists id 32, the callback opens it again with
    // `public` false.
    void this.loadPlaylists(true, true, () => {
      this.pageMeta.notifyDataLoaded({
        name: 'Listening Skills',
        title: this.translate.instant('Listening Skills'),
      });
      // Opened before the own lists were known, an own list was taken for a public one.
      if (this.openedAsPublic && this.isOwn(this.query('playlistId'))) this.openFromQuery(true);
    });
    // Puts the opening off until the constructor and the current task are done. The timer is
    // cleared on destroy, so a page left at once does not open a panel afterwards.
    const timer = setTimeout(() => this.openFromQuery());
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  async loadPlaylists(hasMy: boolean, hasRecent: boolean, done?: () => void): Promise<void> {
    const filter = this.browseBy();
    this.storage.set('storePlaylistsBrowseBy', filter);
    this.appScope.broadcast(APP_EVENTS.hasContentLoading);
    const params: Record<string, string> = { filter };
    if (hasMy) params['hasMy'] = 'true';
    if (hasRecent) params['hasRecent'] = 'true';
    // The first load is fresh; a later change of mode may reuse a group list already read.
    const context = new HttpContext().set(NO_CACHE, !this.firstLoadDone);
    // Set before the wait, so a mode change made while the first load is still running may already
    // use the cache.
    this.firstLoadDone = true;
    let reply: BrowseReply | undefined;
    try {
      reply = await firstValueFrom(
        this.http.get<BrowseReply>(this.apiUrl + '/playlist/browse', { params, context }),
      );
    } catch {
      // A failed load leaves the groups and lists as they were, and so does a reply with a
      // non-zero error code below.
      return;
    }
    if (!reply || (reply.error_code !== undefined && reply.error_code !== 0)) return;
    this.groups.set(reply.browse ?? []);
    // Replies to a mode change need not carry these lists; replacing them only when present keeps
    // the side tabs filled.
    if (reply.my) this.my.set(reply.my);
    if (reply.recent) this.recent.set(reply.recent);
    // The first load reports through its callback, which tells the page meta; later loads
    // broadcast instead.
    if (done) done();
    else this.appScope.broadcast(APP_EVENTS.qvDataLoaded);
  }

  protected chooseBrowseBy(mode: BrowseMode): void {
    // Choosing the current mode again would only repeat the same load.
    if (mode === this.browseBy()) return;
    this.browseBy.set(mode);
    void this.loadPlaylists(false, false);
  }

  /**
   * Only browsing by level locks a group, and only if it has no status and names a level. With
   * `requiredLevel` 5 and no status it is locked by level but open by category; a level of 0
   * counts as none.
   */
  protected groupLocked(group: StoreGroup): boolean {
    return this.browseBy() === 'level' && !group.status && !!group.requiredLevel;
  }

  /**
   * A missing status counts as locked too, so this test suits only tiles whose status the server
   * fills in.
   */
  protected isLocked(playlist: StorePlaylist): boolean {
    return playlist.status !== 'unlocked';
  }

  /** The tile's address; a locked store tile has none. */
  protected href(playlist: StorePlaylist, locked: boolean): string | null {
    // The external form adds the application's base path for the browser, whereas the router in
    // `openTile` takes the plain address.
    return locked ? null : this.location.prepareExternalUrl(this.urlOf(playlist));
  }

  /** Follows the tile's link, then opens its list; a locked tile shows what opens it. */
  protected async openTile(
    event: MouseEvent,
    playlist: StorePlaylist,
    from: Tab,
    locked = false,
  ): Promise<void> {
    // Clicks with another button or a modifier key are left to the browser, so a tile's link can
    // still be opened in a new tab.
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
      return;
    // Without this the browser would follow the link itself and reload the whole application.
    event.preventDefault();
    if (locked) {
      this.showLockNotice(playlist);
      return;
    }
    // The query is read from the route, so the navigation has to finish first; otherwise the
    // previous list could be opened again.
    await this.router.navigateByUrl(this.urlOf(playlist));
    // A tile on the own tab is known to be own, so the lookup by id is skipped.
    this.openFromQuery(from === 'my');
  }

  /** Opens the list the query names in its panel, pinned; closing it comes back here. */
  openFromQuery(own = this.isOwn(this.query('playlistId'))): void {
    const id = this.query('playlistId');
    if (!id) return;
    this.openedAsPublic = !own;
    const type = this.query('type');
    const list: MyList = {
      id,
      // The panel loads once the list has a name; its own title replaces this.
      name: '.',
      public: !own,
      historyBack: `/${this.lang}/listening-skills`,
    };
    // Other types, a missing one included, open no panel and return before the pin. Links made by
    // `urlOf` always carry a type.
    if (type === 'sentences') this.appMenu.openMyList('sentence', list);
    else if (type === 'vocabulary') this.appMenu.openMyList('word', list);
    else return;
    this.appScope.isAppMenuContentPinned.set(true);
  }

  private showLockNotice(playlist: StorePlaylist): void {
    // The child injector hands the playlist to this one dialog; everything else is resolved
    // through the page's own injector.
    const handle = this.modalStack.open(LOCK_NOTICE, {
      size: 'md',
      injector: Injector.create({
        providers: [{ provide: PLAYLIST_LOCK_NOTICE, useValue: playlist }],
        parent: this.injector,
      }),
    });
    // The outcome does not matter here, but a rejected result, as from a dismissed dialog, would
    // surface as an unhandled rejection without this.
    handle.result.catch(() => undefined);
  }

  private isOwn(id: string | undefined): boolean {
    // Compared as strings, since ids may be numbers while the query holds text: 32 matches "32".
    return id !== undefined && this.my().some((p) => String(p.id) === id);
  }

  /**
   * For id 104 without a type and language "en" this gives
   * `/en/listening-skills?playlistId=104&type=sentences`.
   */
  private urlOf(playlist: StorePlaylist): string {
    const query = new URLSearchParams({
      playlistId: String(playlist.id),
      type: playlistKind(playlist),
    });
    return `/${this.lang}/listening-skills?${query.toString()}`;
  }

  private query(key: string): string | undefined {
    const value = this.routeSrv.routeParams()[key];
    // An empty parameter counts as absent, so `?playlistId=` opens nothing; other values become
    // strings.
    return value === undefined || value === null || value === '' ? undefined : String(value);
  }
}
