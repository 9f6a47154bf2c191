/*
 * Shows the learner's older group lists and a searchable discover list, both paged by infinite
 * scroll. The first load fills the invitations, requests and own groups and empties the discover
 * list, then the route or the presence of cards picks the tab, which may fetch discover's first
 * page. Each paged list tracks its own page number, end mark and busy mark, and one shared method
 * fetches further pages for both. Card actions translate the card's older fields into the group
 * service's, let the service change the card in place, and for a join or a leave copy the result
 * back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { PROGRESS_EVENTS } from '../../progress/progress-events';
import { appAddress, segments } from '../../shell/navigation/nav-query';
import { ContentLoad } from '../../shell/page/content-load';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { ROUTE_EVENTS } from '../../shell/routing/routing-events';
import { AppLink } from '../../shell/widgets/app-link/app-link';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { PluralSrv } from '../../shell/text/plural-srv';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import { watchInfiniteScroll } from '../../topics/infinite-scroll';
import { GroupMenu } from '../group-menu/group-menu';
import { GroupDialogs } from '../group-dialogs';
import { GroupSrv } from '../group-srv';
import {
  leaderRows,
  syncStanding,
  takeCard,
  takeStanding,
  type OlderGroupCard,
  type PagedCards,
} from './older-group-card';

export type OlderTab = 'your-groups' | 'discover';

/**
 * The own-groups reply nests its page under `yourGroups`, while the discover reply is itself the
 * page; nextPage unwraps them accordingly.
 */
interface YourGroupsReply extends Record<string, unknown> {
  pendingInvites?: Record<string, unknown>[];
  pendingRequests?: Record<string, unknown>[];
  yourGroups?: PagedCards;
  discover?: { categories?: { id: string | number; name: string }[] };
}

/** One paged list of cards. */
class CardPages {
  readonly groups = signal<OlderGroupCard[]>([]);
  /**
   * Zero means no page has been taken yet; the scroll watcher waits for a positive number, so it
   * never requests the first page itself.
   */
  currentPage = 0;
  noMore = false;
  loading = false;

  reset(): void {
    this.groups.set([]);
    this.currentPage = 0;
    this.noMore = false;
    this.loading = false;
  }

  /**
   * Turns raw cards into tab cards, then appends or replaces. With current_page 2 and last_page 3
   * more pages remain; at 3 of 3 the list ends. A missing last_page becomes NaN, which compares
   * false, so the list ends there too. `own` decides whether a card's users are kept as leaders or
   * as avatars.
   */
  take(page: PagedCards, own: boolean, append = true): void {
    const cards = (page.data ?? []).map((raw) => takeCard(raw, own));
    this.groups.update((list) => (append ? [...list, ...cards] : cards));
    // Without a usable current_page the count moves on by one, so an empty reply taken after a
    // reset counts as page 1.
    this.currentPage = Number(page.current_page) || this.currentPage + 1;
    this.noMore = !(Number(page.last_page) > this.currentPage);
  }
}

/**
 * The older groups tab, on "/:lang/:userSlug/groups-old" and in the home's "Groups" tab: the
 * learner's invitations, requests and groups, and the discover list with its search. Every
 * action goes through the group service; a card's buttons follow at once.
 */
@Component({
  selector: 'qv-user-groups',
  imports: [TranslatePipe, AppLink, NgTemplateOutlet, GroupMenu, LoadFailed, UserAvatar],
  templateUrl: './user-groups.html',
  styleUrl: './user-groups.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class UserGroupsCtrl {
  private readonly groupSrv = inject(GroupSrv);
  private readonly groupDialogs = inject(GroupDialogs);
  private readonly appScope = inject(AppScope);
  private readonly routeSrv = inject(RouteSrv);
  private readonly pageMeta = inject(PageMeta);
  private readonly pluralSrv = inject(PluralSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly translate = inject(TranslateService);
  protected readonly user = this.authSrv.getCurrentUser();
  protected readonly isTempUser = this.authSrv.isTempUser();

  protected readonly activeTab = signal<OlderTab>('your-groups');
  protected readonly pendingInvites = signal<OlderGroupCard[]>([]);
  protected readonly pendingRequests = signal<OlderGroupCard[]>([]);
  protected readonly yourGroups = new CardPages();
  protected readonly discover = new CardPages();
  protected readonly categories = signal<{ id: string | number; name: string }[]>([]);
  protected readonly searchText = signal('');
  /** The keyword the discover list pages through: the last search's, '' for all groups. */
  private keyword = '';
  protected readonly load = new ContentLoad(this.appScope);
  protected readonly pageFailed = signal(false);
  /**
   * `declined` and `joined` are plain fields, not signals, so changing them does not recompute
   * this; a new array in pendingInvites does.
   */
  protected readonly shownInvites = computed(() =>
    this.pendingInvites().filter((g) => !g.declined && !g.joined),
  );
  private listening = false;
  private destroyed = false;

  constructor() {
    // The array is shared with the destroy callback, so a listener pushed later is still removed
    // on destroy.
    const offs = [this.appScope.on(APP_EVENTS.qvRefreshContent, () => void this.firstLoad())];
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.load.reset();
      offs.forEach((off) => off());
    });
    watchInfiniteScroll(
      () => document.querySelector<HTMLElement>('.ug-cards-end'),
      () => document.querySelector('#AppWrapper'),
      () => {
        // Waiting for a taken page keeps an early scroll from competing with the first load or the
        // tab choice.
        if (this.activeTab() === 'discover' && this.discover.currentPage > 0) {
          void this.discoverLoadMore();
        } else if (this.activeTab() === 'your-groups' && this.yourGroups.currentPage > 0) {
          void this.yourGroupsLoadMore();
        }
      },
    );
    void this.firstLoad().then(() => {
      // If the component is gone, the destroy callback has already run, and a listener added now
      // would never be removed.
      if (this.listening || this.destroyed) return;
      this.listening = true;
      offs.push(this.appScope.on(ROUTE_EVENTS.routeUpdate, () => this.chooseTab(true)));
    });
  }

  protected params() {
    return this.routeSrv.routeParams();
  }

  async firstLoad(): Promise<void> {
    const reply = await this.load.run(() =>
      this.groupSrv.readBody<YourGroupsReply>('get-data-your-group', { page: 1 }).then(ok),
    );
    // With no reply to show, the lists stay as they were.
    if (!reply || this.destroyed) return;
    this.pendingRequests.set((reply.pendingRequests ?? []).map((r) => takeCard(r)));
    this.pendingInvites.set((reply.pendingInvites ?? []).map((r) => takeCard(r)));
    this.yourGroups.reset();
    // Own groups keep their leaders, and replacing instead of appending makes a refresh start
    // again from page 1.
    this.yourGroups.take(reply.yourGroups ?? {}, true, false);
    this.categories.set(reply.discover?.categories ?? []);
    // Back to page 0 with no keyword, so the next discover request asks for the first page of all
    // groups.
    this.discover.reset();
    this.keyword = '';
    this.pageMeta.notifyDataLoaded({ title: 'Groups' });
    // Must follow the list updates, since without a tab in the route the choice depends on whether
    // they hold cards. Passing false also keeps chooseTab from calling firstLoad again, which
    // would loop.
    this.chooseTab(false);
  }

  /**
   * Without a tab in the route, invitations, requests or own groups select "your-groups" and three
   * empty lists select "discover". A named tab other than "discover" falls back to "your-groups",
   * reloaded only when a route update brought the learner there.
   */
  private chooseTab(fromRouteUpdate: boolean): void {
    const wanted = this.params()['groupsTab'] as OlderTab | undefined;
    if (!wanted) {
      const any =
        this.pendingInvites().length ||
        this.pendingRequests().length ||
        this.yourGroups.groups().length;
      if (any) this.activeTab.set('your-groups');
      else {
        this.activeTab.set('discover');
        void this.discoverLoadMore();
      }
      return;
    }
    this.activeTab.set(wanted === 'discover' ? 'discover' : 'your-groups');
    if (wanted === 'discover') void this.discoverLoadMore();
    else if (fromRouteUpdate) void this.firstLoad();
  }

  /** The next page of the own groups; a failure clears its mark and ends the loading icon. */
  async yourGroupsLoadMore(): Promise<void> {
    await this.nextPage(this.yourGroups, 'get-data-your-group', {}, true);
  }

  /** The next page of the discover list: of the last search, or of all groups. */
  async discoverLoadMore(): Promise<void> {
    await this.nextPage(this.discover, 'get-data-discover', { keyword: this.keyword }, false);
  }

  /**
   * Requests the page after the last one taken: with currentPage 1 it asks for page 2. A failure
   * leaves that number alone, so a retry asks for the same page.
   */
  private async nextPage(
    pages: CardPages,
    action: string,
    query: Record<string, string>,
    own: boolean,
  ): Promise<void> {
    // A busy or finished list sends no request but still reports its data as loaded.
    if (pages.loading || pages.noMore) {
      this.pageMeta.notifyDataLoaded({ title: 'Groups' });
      return;
    }
    this.appScope.broadcast(APP_EVENTS.hasContentLoading);
    // Set before the first wait, so a second scroll signal meanwhile stops at the check above.
    pages.loading = true;
    try {
      const reply = await this.groupSrv
        .readBody<YourGroupsReply & PagedCards>(action, { ...query, page: pages.currentPage + 1 })
        .then(ok);
      // The finally block still runs after this return and clears the busy mark.
      if (this.destroyed) return;
      pages.take(own ? (reply.yourGroups ?? {}) : reply, own);
      this.pageFailed.set(false);
      this.pageMeta.notifyDataLoaded({ title: 'Groups' });
    } catch {
      this.pageFailed.set(true);
      this.appScope.broadcast(APP_EVENTS.qvDataLoaded);
    } finally {
      pages.loading = false;
      this.appScope.safeApply();
    }
  }

  /** The search's first page; further scrolling pages through the same search. */
  async search(): Promise<void> {
    // Read once before the wait, so the keyword stored later matches the reply even if the field
    // changes meanwhile.
    const text = this.searchText();
    this.appScope.broadcast(APP_EVENTS.hasContentLoading);
    try {
      const reply = await this.groupSrv
        .readBody<PagedCards>('get-data-discover', { keyword: text, page: 1 })
        .then(ok);
      // Changed only after a good reply: a failed search keeps the old list and the keyword its
      // further pages need.
      this.keyword = text;
      this.discover.reset();
      this.discover.take(reply, false, false);
      this.pageFailed.set(false);
    } catch {
      this.pageFailed.set(true);
    } finally {
      this.appScope.broadcast(APP_EVENTS.qvDataLoaded);
      this.appScope.safeApply();
    }
  }

  /**
   * Works as a retry because a failed page advances neither the page number nor the end mark.
   */
  protected retryPage(): void {
    if (this.activeTab() === 'discover') void this.discoverLoadMore();
    else void this.yourGroupsLoadMore();
  }

  // ------------------------------------------------------------------ actions

  protected join(card: OlderGroupCard): void {
    // The service decides from `type`, which comes from `privacy`: a public card is joined at
    // once, any other gets a pending request. A rejection needs no handling here, since the
    // service has already shown its message.
    syncStanding(card);
    this.groupSrv.join(card).then(
      () => this.settle(card),
      () => undefined,
    );
  }

  protected leave(card: OlderGroupCard): void {
    // The service reads `already_joined` to choose between cancelling a request and asking before
    // a real leave, so it must reflect `joined` first. Answering "No" also rejects and leaves the
    // card untouched.
    syncStanding(card);
    this.groupSrv.leave(card).then(
      () => this.settle(card),
      () => undefined,
    );
  }

  protected decline(card: OlderGroupCard): void {
    this.groupSrv.decline(card);
  }

  /** "Leave Group" of the menu: the host loads anew once it went through. */
  protected leaveGroup(card: OlderGroupCard): void {
    syncStanding(card);
    this.groupSrv.leave(card).then(
      () => setTimeout(() => this.appScope.broadcast(PROGRESS_EVENTS.qvRefreshDashboard)),
      () => undefined,
    );
  }

  protected create(): void {
    this.groupDialogs.openCreateGroupModal();
  }

  protected memberRequests(card: OlderGroupCard): void {
    this.groupDialogs.openMemberRequestsModal(card);
  }

  protected edit(card: OlderGroupCard): void {
    this.groupDialogs.openEditGroupModal(card);
  }

  protected switchRanking(card: OlderGroupCard): void {
    // Checked before the flip: the service ignores calls while one runs, so a flip made then would
    // change the switch without a request.
    if (card.settingRankingNotifications) return;
    card.statusRankingNotification = !card.statusRankingNotification;
    this.groupSrv.setRankingNotifications(card);
  }

  protected toggleRanking(card: OlderGroupCard): void {
    this.groupSrv.toggleRankingNotifications(card);
  }

  private settle(card: OlderGroupCard): void {
    // After asking to join a private group, invite_status 1 becomes `applied` true while `joined`
    // stays false.
    takeStanding(card);
    // The cards were changed in place, so a copied array is what makes shownInvites filter again
    // and drop a joined invitation.
    this.pendingInvites.update((l) => [...l]);
    this.appScope.safeApply();
  }

  // ------------------------------------------------------------------ view

  protected tabLink(tab: OlderTab, category?: string | number): string {
    const lang = String(this.params()['lang'] || 'en');
    const base = segments`/${this.user?.id ?? ''}/groups/${tab}`;
    // Compared with undefined, so a category id of 0 still gets its own address.
    return appAddress(lang, category === undefined ? base : `${base}${segments`/${category}`}`);
  }

  protected groupLink(card: OlderGroupCard): string {
    return appAddress(String(this.params()['lang'] || 'en'), segments`/groups/${card.id}/`);
  }

  protected activeCategory(): string {
    return String(this.params()['category'] ?? 'all');
  }

  protected isAdmin(card: OlderGroupCard): boolean {
    // Ids are compared as text, so 7 matches "7". The first check keeps a missing admin id from
    // matching a missing user id, as both would read "undefined".
    return card.admin?.id !== undefined && String(card.admin.id) === String(this.user?.id);
  }

  protected count(n: number | undefined, word: 'member' | 'new comment'): string {
    // A missing count shows as 0. For comments, 0 and 1 take the singular key and 2 the plural;
    // 1200 is written "1,200".
    const value = Number(n) || 0;
    const text =
      word === 'member'
        ? this.pluralSrv.translate(value, 'member')
        : (this.translate.instant(value > 1 ? 'new comments' : 'new comment') as string);
    return `${value.toLocaleString('en-US')} ${text}`;
  }

  protected leaders(card: OlderGroupCard) {
    // Cards outside the own list have avatars instead of leaders, so they yield no rows.
    return leaderRows(card.leaders ?? [], this.user?.id);
  }
}

/** A reply with an error code fails like a lost one. */
function ok<T>(reply: T): T {
  const code = (reply as { error_code?: unknown } | null)?.error_code;
  // An absent code, null, 0 or "0" passes; 422 throws, and so does a non-numeric code, because NaN
  // differs from 0. An empty reply throws too, so callers handle these in the same catch as a
  // failed request.
  if (!reply || (code !== undefined && code !== null && Number(code) !== 0)) throw reply;
  return reply;
}
