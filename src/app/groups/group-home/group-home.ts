/*
 * Runs the groups screen: it loads the learner's lists, keeps them current from the group events
 * and opens one group's detail. The constructor subscribes to the events and then starts the first
 * load, which ends by selecting the group named in the route. select() either moves the address or
 * stays and lets loadDetail() merge the detail into the record that the lists also hold. The work
 * that resumes after a wait checks the destroyed flag first, because the screen may be gone by
 * then.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { groupDetailPath } from '../../shell/navigation/community-paths';
import { appAddress } from '../../shell/navigation/nav-query';
import { ContentLoad } from '../../shell/page/content-load';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { GroupDetailView } from '../group-detail-view/group-detail-view';
import { GroupList } from '../group-list/group-list';
import { membersOf, sameId, type Group, type UserGroups } from '../group-record';
import { GroupSearch } from '../group-search/group-search';
import { GroupDialogs } from '../group-dialogs';
import { GroupSrv } from '../group-srv';
import { GROUPS_EVENTS } from '../groups-events';
import { findGroup, groupSections, listChange, takeUserGroups } from './user-group-lists';

export type GroupHomeTab = 'yourGroups' | 'discover';

/**
 * The groups home on "/:lang/groups" and "/:lang/groups/:groupId": the learner's lists and the
 * search beside the selected group's page. A change of the path starts the screen afresh, so a
 * selection from a list moves the address and the new screen opens the group of its path.
 */
@Component({
  selector: 'qv-group-home',
  imports: [TranslatePipe, GroupList, GroupSearch, GroupDetailView, LoadFailed],
  templateUrl: './group-home.html',
  styleUrl: './group-home.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class GroupHomeCtrl {
  private readonly groupSrv = inject(GroupSrv);
  private readonly groupDialogs = inject(GroupDialogs);
  private readonly appScope = inject(AppScope);
  private readonly routeSrv = inject(RouteSrv);
  private readonly router = inject(Router);
  private readonly pageMeta = inject(PageMeta);

  protected readonly lists = signal<UserGroups | undefined>(undefined);
  /**
   * Recomputed only when the signal gets a new object, which is why each listChange function
   * returns one, even "updated", which edits the records in place.
   */
  protected readonly sections = computed(() => {
    const lists = this.lists();
    return lists ? groupSections(lists).filter((s) => s.groups.length) : [];
  });
  protected readonly activeTab = signal<GroupHomeTab>('yourGroups');
  protected readonly selected = signal<Group | undefined>(undefined);
  /**
   * Lists and detail have a load state each, so a detail that fails does not put the lists into a
   * failed state.
   */
  protected readonly listLoad = new ContentLoad(this.appScope);
  protected readonly detailLoad = new ContentLoad(this.appScope);
  /** The record whose detail failed, for "Try again". */
  private detailFailedFor: Group | undefined;
  private readonly routeGroupId = this.routeSrv.routeParams()['groupId'];
  private destroyed = false;
  protected readonly selectGroup = (group: Group) => this.select(group);
  /**
   * Clears the selection alone: the record keeps detailLoaded, so selecting it again on the same
   * path shows it without a request.
   */
  protected readonly closeGroup = () => this.selected.set(undefined);

  constructor() {
    // Bound because it is called below as a plain function.
    const on = this.appScope.on.bind(this.appScope);
    // Applies an event to the lists; while they are still undefined there is nothing to change and
    // the event is passed over.
    const change = (fn: (lists: UserGroups) => UserGroups) => {
      const lists = this.lists();
      if (lists) this.lists.set(fn(lists));
    };
    const offs = [
      on(GROUPS_EVENTS.qvGroupPinned, (g) => change((l) => listChange.pinned(l, g))),
      on(GROUPS_EVENTS.qvGroupUnpinned, (g) => change((l) => listChange.unpinned(l, g))),
      on(GROUPS_EVENTS.qvGroupCancelJoin, () => void this.loadLists(false)),
      on(GROUPS_EVENTS.qvGroupJoined, (g) => {
        change((l) => listChange.joined(l, g));
        // The detail read before joining may no longer fit the new membership, so select() must
        // not take the record as loaded.
        g.detailLoaded = false;
        this.select(g);
      }),
      on(GROUPS_EVENTS.qvGroupCreated, (g) => {
        change((l) => listChange.created(l, g));
        this.select(g);
      }),
      on(GROUPS_EVENTS.qvGroupUpdated, (g) => change((l) => listChange.updated(l, g))),
    ];
    inject(DestroyRef).onDestroy(() => {
      // The flag stops replies still under way and the timer in loadDetail from setting signals;
      // the off functions remove listeners that sit on AppScope and not on this component.
      this.destroyed = true;
      this.listLoad.reset();
      this.detailLoad.reset();
      offs.forEach((off) => off());
    });
    void this.loadLists(true);
  }

  /** The learner's lists; at the start of the screen also the route's group. */
  protected async loadLists(atStart: boolean): Promise<void> {
    // The sections are empty during a reload, and group events change nothing until the reply is
    // in.
    this.lists.set(undefined);
    const reply = await this.listLoad.run(() => this.groupSrv.getUserGroups());
    if (!reply || this.destroyed) return;
    const lists = takeUserGroups(reply);
    this.lists.set(lists);
    this.pageMeta.notifyDataLoaded({ name: 'Groups', title: 'Groups' });
    // Taking the record from the lists lets the detail land in the object their entries show; an
    // id found in none of them gets a record of its own.
    if (atStart && this.routeGroupId) this.select(findGroup(lists, String(this.routeGroupId)));
  }

  /** Opens a group: on another path a new screen does it; here the detail is read anew. */
  select(group: Group): void {
    const lang = this.lang();
    // The query is split off for the comparison and added again when moving. With a target of
    // "/en/groups/7", the address "/en/groups/7?x=1" would otherwise never match and each
    // selection would navigate.
    const [path, query] = splitUrl(this.router.url);
    const target = groupDetailPath(lang, group.id);
    if (target !== path) {
      void this.router.navigateByUrl(target + query);
      return;
    }
    const previous = this.selected();
    // The group being left is read anew when it is next opened. If it is the very group asked for,
    // clearing its flag before the check below makes a repeated selection load it again.
    if (previous) previous.detailLoaded = false;
    if (group.detailLoaded) {
      this.selected.set(group);
      return;
    }
    void this.loadDetail(group);
  }

  protected retryDetail(): void {
    if (this.detailFailedFor) void this.loadDetail(this.detailFailedFor);
  }

  private async loadDetail(group: Group): Promise<void> {
    // Noted before the request, so that retryDetail() has the record if no detail comes; cleared
    // once one does.
    this.detailFailedFor = group;
    const detail = await this.detailLoad.run(() => this.groupSrv.getGroupDetail(group.id));
    if (!detail || this.destroyed) return;
    this.detailFailedFor = undefined;
    // Merged into the existing object instead of replacing it, so the lists keep pointing to the
    // same record and fields absent from the detail keep their values.
    Object.assign(group, detail);
    group.detailLoaded = true;
    // Must follow the merge, since the members are worked out from the merged record.
    group.users = membersOf(group);
    // The page is built anew for the record on the next turn.
    this.selected.set(undefined);
    setTimeout(() => {
      // Checked again because the timer can fire after the screen is gone.
      if (!this.destroyed) this.selected.set(group);
    });
  }

  protected backToLists(): void {
    void this.router.navigateByUrl(
      appAddress(this.lang(), '/groups') + splitUrl(this.router.url)[1],
    );
  }

  protected isSelected(group: Group): boolean {
    return sameId(this.selected()?.id, group.id);
  }

  protected create(): void {
    this.groupDialogs.openCreateGroupModal();
  }

  private lang(): string {
    return String(this.routeSrv.routeParams()['lang'] || 'en');
  }
}

/** The path and the query ("?…", or "") of an address. */
export function splitUrl(url: string): [string, string] {
  // "/en/groups?a=1" gives "/en/groups" and "?a=1"; the question mark stays with the query, so the
  // two parts join back without a separator.
  const at = url.indexOf('?');
  return at < 0 ? [url, ''] : [url.slice(0, at), url.slice(at)];
}
