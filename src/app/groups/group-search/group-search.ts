/*
 * Connects the search field, the scrolling area and app-wide events to the paged results. Keys go
 * through `typing`, which decides when a text is searched, and `paging` holds the results and
 * drops late pages. Further pages come from scrolling, from the load-more event or from a list too
 * short to scroll. Results are changed in place when a group is edited, joined or its request
 * cancelled elsewhere.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { GroupList } from '../group-list/group-list';
import { sameId, takeEdit, type Group } from '../group-record';
import { GroupSrv } from '../group-srv';
import { GROUPS_EVENTS } from '../groups-events';
import { GroupSearchPaging } from './group-search-paging';
import { SearchTyping } from './search-typing';

/**
 * "Discover": a search over all groups, page by page as the results scroll, each text's
 * results its own (a late page of an earlier text is dropped).
 */
@Component({
  selector: 'group-search',
  imports: [TranslatePipe, GroupList, LoadFailed],
  templateUrl: './group-search.html',
  styleUrl: './group-search.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class GroupSearch {
  private readonly groupSrv = inject(GroupSrv);
  private readonly appScope = inject(AppScope);
  readonly onSelect = input<((group: Group) => void) | undefined>(undefined);

  protected readonly text = signal('');
  protected readonly paging = new GroupSearchPaging((page, keyword) =>
    this.groupSrv.search(page, keyword),
  );
  private readonly typing = new SearchTyping((text) => void this.runSearch(text));
  private readonly area = viewChild<ElementRef<HTMLElement>>('area');

  constructor() {
    const offs = [
      this.appScope.on(APP_EVENTS.ifsLoadMore, () => void this.loadMore()),
      this.appScope.on(GROUPS_EVENTS.qvGroupUpdated, (saved) => {
        // An edit brings only its own fields to the found copy; join and cancel events below copy
        // the whole group.
        const found = this.find(saved);
        if (found) takeEdit(found, saved);
      }),
      this.appScope.on(GROUPS_EVENTS.qvGroupJoined, (group) => this.copy(group)),
      this.appScope.on(GROUPS_EVENTS.qvGroupCancelJoin, (group) => this.copy(group)),
    ];
    inject(DestroyRef).onDestroy(() => {
      // A search still waiting out its delay would otherwise run after the component is gone.
      this.typing.cancel();
      offs.forEach((off) => off());
    });
    // With no text typed yet, this asks for page 1 of the empty text, which fills the list at the
    // start.
    afterNextRender(() => void this.loadMore());
  }

  protected keyUp(event: KeyboardEvent): void {
    const text = (event.target as HTMLInputElement).value;
    this.text.set(text);
    this.typing.keyUp(event.keyCode, text, this.appScope.isMobileApp());
  }

  protected clear(): void {
    this.text.set('');
    // Clearing the field releases no key, so a search already waiting has to be cancelled here.
    this.typing.cancel();
  }

  /** The end of the list came within twice the area's height of its bottom. */
  protected scrolled(): void {
    const el = this.area()?.nativeElement;
    // With an area 500 high and 2000 of content, loading starts once fewer than 1000 remain below,
    // that is past a scroll position of 500.
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight < 2 * el.clientHeight) {
      void this.loadMore();
    }
  }

  private async runSearch(text: string): Promise<void> {
    await this.paging.search(text);
    this.appScope.safeApply();
  }

  protected async loadMore(): Promise<void> {
    // The same test as in `paging.loadMore`, made first so the loading sign does not appear when
    // no request will go out.
    if (this.paging.busy() || !this.paging.morePages()) return;
    this.appScope.showLoading();
    // False when the page failed or a newer search overtook it; the loading sign is taken away in
    // both cases.
    const landed = await this.paging.loadMore();
    this.appScope.hideLoading();
    this.appScope.safeApply();
    // A short list cannot scroll: the next page comes at once.
    if (landed && this.paging.morePages()) {
      // Measured a turn later so the new rows can render. The broadcast comes back through this
      // component's own listener, and the chain ends when the list can scroll or a page is empty.
      setTimeout(() => {
        const el = this.area()?.nativeElement;
        if (el && el.scrollHeight <= el.clientHeight) {
          this.appScope.broadcast(APP_EVENTS.ifsLoadMore);
        }
      });
    }
  }

  protected retry(): void {
    // A failed search starts again at page 1 of its text; a failed page is asked for again under
    // its old number, which a failure does not advance.
    if (this.paging.failed() === 'search') void this.runSearch(this.paging.searchText);
    else void this.loadMore();
  }

  private find(group: Group): Group | undefined {
    return this.paging.results().find((g) => sameId(g.id, group.id));
  }

  private copy(group: Group): void {
    const found = this.find(group);
    // The object in the results is kept and its fields overwritten, so references to it stay
    // valid. When the event carries that same object there is nothing to copy.
    if (found && found !== group) Object.assign(found, group);
  }
}
