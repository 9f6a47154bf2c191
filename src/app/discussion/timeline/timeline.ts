/*
 * Turns scrolling, pulls, clicks, app events and address changes into calls on one TimelinePaging,
 * which holds the posts, the tab and the cursor. The address and the list are kept in step through
 * the last sub-menu key seen: an action started on the screen records its key before navigating,
 * so the effect watching the route reacts to changes that came from elsewhere, such as the back
 * button.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { unreadCount } from '../../shell/menu/app-menu-rules';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PullToRefresh } from '../../shell/pull-to-refresh/pull-to-refresh';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { watchInfiniteScroll } from '../../topics/infinite-scroll';
import { ChoiceMenu } from '../choice-menu/choice-menu';
import { DISCUSSION_EVENTS } from '../discussion-events';
import { DICTIONARY_EVENTS } from '../../dictionary/dictionary-events';
import type { TimelineTab } from '../discussion-srv';
import type { PostRecord, SubMenuEntry } from '../post-record';
import { QuickPostEditor } from '../quick-post-editor/quick-post-editor';
import { PostSlot } from './post-slot';
import { SORT_OPTIONS, TYPE_OPTIONS, TimelinePaging } from './timeline-paging';

/** A pull down by this share of the window's height refreshes the list. */
export const TIMELINE_PULL = { color: '#127ba3', share: 0.3 };

/**
 * The discussion's timeline (/:lang/discussion, `TimelineCtrl`): the public timeline, the
 * learner's activities, the collections and the server's sub-menus, each paged as the list is
 * scrolled, refreshed by a pull from its top. `?sub_menu=` opens that sub-menu; a change of the
 * query keeps the screen.
 */
@Component({
  selector: 'qv-timeline',
  imports: [TranslatePipe, PullToRefresh, PostSlot, QuickPostEditor, LoadFailed, ChoiceMenu],
  templateUrl: './timeline.html',
  styleUrl: './timeline.scss',
  // The posts are shared records changed in place by their widgets.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class TimelineCtrl {
  private readonly appScope = inject(AppScope);
  private readonly routeSrv = inject(RouteSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');

  protected readonly pull = TIMELINE_PULL;
  protected readonly typeOptions = TYPE_OPTIONS;
  protected readonly sortOptions = SORT_OPTIONS;
  /**
   * Serves as a class name that container() looks up in the document; the creation time in it
   * tells this screen's scroll box from one created at another moment.
   */
  protected readonly scrollContainer = `timeline-scroll-${Date.now()}`;
  /**
   * Must stay below routeSrv: the paging's constructor calls this function at once to choose its
   * first tab. Being a field initialiser also gives it the injection context it needs.
   */
  protected readonly paging = new TimelinePaging(() => this.routeSubMenu());
  protected readonly unread = computed(() =>
    unreadCount(this.appScope.noti_counter(), 'fb_my_acti_unread'),
  );
  /**
   * Starts at the opening key, which the paging has already taken up, so the effect's first run
   * does not open the same sub-menu twice.
   */
  private seenSubMenu = this.routeSubMenu();

  constructor() {
    // Elements are passed as functions because the view does not exist yet in the constructor. The
    // fetch is unforced, so scrolling during a fetch or after the end asks nothing.
    watchInfiniteScroll(
      () => this.list()?.nativeElement,
      () => this.container(),
      () => void this.paging.fetchNext(),
    );
    // Back and forward between sub-menus keep the screen; the list follows the address.
    effect(() => {
      const key = this.routeSubMenu();
      // Without untracked, the tab and menu signals read in followAddress would become
      // dependencies, and the effect would rerun on changes that are not the address's.
      untracked(() => this.followAddress(key));
    });
    const offs = [
      this.appScope.on(APP_EVENTS.qvOpenDiscussionPage, () => this.openDiscussionPage()),
      this.appScope.on(DICTIONARY_EVENTS.qvOnPostCreated, (post) =>
        this.onCreatedPost(post as PostRecord),
      ),
      this.appScope.on(DISCUSSION_EVENTS.qvPostUpdated, (post) => this.paging.replacePost(post)),
    ];
    // The scope's listeners are removed with the screen; otherwise a destroyed timeline would go
    // on reacting to broadcasts.
    inject(DestroyRef).onDestroy(() => offs.forEach((off) => off()));
  }

  protected readonly onReload = (): Promise<void> => this.paging.refresh();

  /**
   * An arrow field, so it keeps its this when passed as a callback. A post reported twice with the
   * same id is listed once, since addPost removes the earlier entry.
   */
  protected readonly onCreatedPost = (post: PostRecord): void => {
    this.paging.addPost(post);
    this.appScope.safeApply();
  };

  protected activeTab(index: TimelineTab): void {
    void this.paging.activeTab(index);
  }

  protected goToTab(entry: SubMenuEntry): void {
    // Set before navigating: when the route then reports this key, followAddress finds it already
    // seen and does not request the list a second time.
    this.seenSubMenu = entry.key;
    void this.router.navigate(['/', this.navSrv.getLang(), 'discussion'], {
      queryParams: { sub_menu: entry.key },
    });
    void this.paging.openSubMenu(entry);
  }

  protected backFromCollectionTab(): void {
    // The empty key matches an address without a sub-menu, so the navigation below does not
    // trigger a second return to the first tab.
    this.seenSubMenu = '';
    void this.router.navigate(['/', this.navSrv.getLang(), 'discussion']);
    void this.paging.backFromCollectionTab();
  }

  protected retry(): void {
    // Forced, so it gets past the paging's guards, but unlike a refresh it keeps the posts and the
    // cursor: a failed third page is asked for again as the third page.
    void this.paging.fetchNext(true);
  }

  protected showsQuickPost(): boolean {
    const tab = this.paging.tabActive();
    return tab === 1 || tab === 2;
  }

  protected collectionTitle(): string {
    // The tab is checked because the last opened entry stays set after leaving tab 4. The title is
    // empty until an entry with one is known.
    return this.paging.tabActive() === 4 ? (this.paging.curExtendTab()?.title ?? '') : '';
  }

  private routeSubMenu(): string {
    const key = this.routeSrv.routeParams()['sub_menu'];
    // A missing or repeated parameter is not a string and counts as no sub-menu.
    return typeof key === 'string' ? key : '';
  }

  private followAddress(key: string): void {
    if (key === this.seenSubMenu) return;
    this.seenSubMenu = key;
    if (key) {
      // The menus may not have loaded, or may lack this key. The bare key is enough to ask for the
      // list, and the title appears once a page's menus contain the entry.
      const entry = this.paging.extendTabs().find((e) => e.key === key) ?? { key };
      void this.paging.openSubMenu(entry);
    } else if (this.paging.tabActive() === 4) {
      // Reached when the key disappears while a sub-menu is open. On tabs 1 to 3 the list does not
      // depend on the key, so it stays as it is.
      void this.paging.backFromCollectionTab();
    }
  }

  /** The menu's entry: back to the top when scrolled down, else a fresh first page. */
  private openDiscussionPage(): void {
    // Null when no element carries the class, in which case the list is refreshed.
    const box = this.container();
    if (box && box.scrollTop > 0) box.scrollTo({ top: 0 });
    else void this.paging.refresh();
  }

  private container(): HTMLElement | null {
    return this.document.querySelector<HTMLElement>('.' + this.scrollContainer);
  }
}
