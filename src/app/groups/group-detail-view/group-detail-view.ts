/*
 * Shows one group and turns the learner's taps into calls on the group service, followed by events
 * that tell other screens of the change. The group input is one shared, mutable record: join and
 * cancel events for the same id are merged into it rather than replacing it. Posts are held apart
 * in a pager, which the scroll watcher feeds only while the discussion tab is open. The tab and
 * the way back to the groups list both go through the address.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DiscussionSrv } from '../../discussion/discussion-srv';
import { PostDetailView } from '../../discussion/post-detail-view/post-detail-view';
import type { Id, PostRecord } from '../../discussion/post-record';
import { QuickPostEditor } from '../../discussion/quick-post-editor/quick-post-editor';
import { TopReaders } from '../../progress/top-readers/top-readers';
import { appAddress } from '../../shell/navigation/nav-query';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { PluralSrv } from '../../shell/text/plural-srv';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import { CountDownClock } from '../../shell/widgets/count-down-clock/count-down-clock';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { QvProgressBar } from '../../shell/widgets/qv-progress-bar/qv-progress-bar';
import { SuperImg } from '../../shell/widgets/super-img/super-img';
import { watchInfiniteScroll } from '../../topics/infinite-scroll';
import { GoalRecord, remainDays } from '../group-goal';
import { GroupGoalRewards } from '../group-goal-rewards/group-goal-rewards';
import { GroupGoalSettings } from '../group-goal-settings/group-goal-settings';
import { GroupMembers } from '../group-members/group-members';
import { GroupMenu } from '../group-menu/group-menu';
import { sameId, type Group } from '../group-record';
import { GroupDialogs } from '../group-dialogs';
import { GroupSrv } from '../group-srv';
import { GROUPS_EVENTS } from '../groups-events';
import { aboutHtml } from '../group-html';
import { GroupPosts } from './group-posts';

export type GroupPageTab = 'settings' | 'discussion' | 'about';

/**
 * One group's page in the groups home: its header and membership buttons, and for members the
 * week's goals, the group's discussion and its description. Built anew for each detail load.
 */
@Component({
  selector: 'group-detail-view',
  imports: [
    TranslatePipe,
    AvatarDirect,
    CountDownClock,
    GroupGoalRewards,
    GroupGoalSettings,
    GroupMembers,
    GroupMenu,
    LoadFailed,
    PostDetailView,
    QuickPostEditor,
    QvProgressBar,
    SuperImg,
    TopReaders,
  ],
  templateUrl: './group-detail-view.html',
  styleUrl: './group-detail-view.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class GroupDetailView {
  private readonly groupSrv = inject(GroupSrv);
  private readonly groupDialogs = inject(GroupDialogs);
  private readonly appScope = inject(AppScope);
  private readonly routeSrv = inject(RouteSrv);
  private readonly router = inject(Router);
  private readonly pluralSrv = inject(PluralSrv);
  private readonly discussionSrv = inject(DiscussionSrv);

  readonly group = input.required<Group>();
  readonly onClose = input<((group: Group) => void) | undefined>(undefined);

  /**
   * The starting tab comes from the `t` parameter and is kept as a plain string, since an address
   * can hold any text; a missing or empty one gives 'settings'.
   */
  protected readonly activeTab = signal<string>(
    String(this.routeSrv.routeParams()['t'] || 'settings'),
  );
  protected readonly goal = computed(() =>
    this.group().already_joined ? new GoalRecord(this.group()) : undefined,
  );
  protected readonly remainDay = computed(() => remainDays(this.group().remain_seconds));
  protected readonly panel = signal<'settings' | 'members' | null>(null);
  /**
   * Set at the first opening of the members panel and not reset when the panel closes.
   */
  protected readonly membersBuilt = signal(false);
  protected readonly about = computed(() => aboutHtml(this.group().description));
  /**
   * The group id is read at each fetch and not here, because a required input has no value yet
   * while the fields are being set up.
   */
  protected readonly posts = new GroupPosts((cursor) =>
    this.discussionSrv.getPosts(cursor, undefined, undefined, this.group().id),
  );
  /**
   * Arrow functions, so these three keep their `this` when handed on as plain values.
   */
  protected readonly closePanel = () => this.panel.set(null);
  protected readonly postCreated = (post: PostRecord) => this.posts.prepend(post);
  protected readonly postRemoved = (id: Id) => this.posts.remove(id);
  private readonly postList = viewChild<ElementRef<HTMLElement>>('postList');

  constructor() {
    // The list is passed as a getter because the view child is not resolved yet during
    // construction.
    watchInfiniteScroll(
      () => this.postList()?.nativeElement,
      () => document.querySelector('#AppWrapper'),
      () => void this.nextPosts(),
    );
    // Copies an event's fields into the record this page holds, so every holder of that object
    // sees them. When the event carries the very same object, as after a join made here, there is
    // nothing to copy.
    const copy = (group: Group) => {
      if (sameId(group.id, this.group().id) && group !== this.group()) {
        Object.assign(this.group(), group);
      }
    };
    const offs = [
      this.appScope.on(GROUPS_EVENTS.qvGroupJoined, copy),
      this.appScope.on(GROUPS_EVENTS.qvGroupCancelJoin, copy),
    ];
    // The scope outlives this page, so its listeners must be removed with it.
    inject(DestroyRef).onDestroy(() => offs.forEach((off) => off()));
    // Reading the required input inside the constructor would throw, so the room check waits until
    // the current synchronous work, in which the input is bound, has ended.
    queueMicrotask(() => this.groupSrv.ensureRoom(this.group()));
  }

  protected isMember(): boolean {
    return !!this.group().already_joined;
  }

  /**
   * The role may be missing or come as text: '1' counts as 1 and makes a manager, while undefined
   * becomes NaN and then 0.
   */
  protected isManager(): boolean {
    return (Number(this.group().member_role) || 0) >= 1;
  }

  protected privacyText(): string {
    const type = this.group().type;
    // Any type other than 'public' and 'closed', 'private' included, reads as a secret group.
    return type === 'public' ? 'Public group' : type === 'closed' ? 'Closed group' : 'Secret group';
  }

  protected membersCount(): string {
    // A missing or unreadable count becomes 0; 1250 is shown as "1,250" followed by the word form
    // for that count.
    const count = Number(this.group().number_members) || 0;
    return `${count.toLocaleString('en-US')} ${this.pluralSrv.translate(count, 'member')}`;
  }

  protected showMembersButton(): boolean {
    const group = this.group();
    // Outsiders can open the member list of a public group only, and nobody gets the button when
    // no users came with the record.
    return (group.type === 'public' || this.isMember()) && !!group.users?.length;
  }

  protected chooseTab(tab: GroupPageTab): void {
    this.activeTab.set(tab);
    // Merging changes `t` alone and keeps the other query parameters.
    void this.router.navigate([], { queryParams: { t: tab }, queryParamsHandling: 'merge' });
  }

  protected openMembers(): void {
    this.membersBuilt.set(true);
    this.panel.set('members');
  }

  protected close(): void {
    this.onClose()?.(this.group());
    // The query is carried over to the list as it stands: closing a page whose address ends in
    // "?t=about" leads to "/en/groups?t=about" for the language 'en'.
    const query = this.router.url.includes('?')
      ? this.router.url.slice(this.router.url.indexOf('?'))
      : '';
    const lang = String(this.routeSrv.routeParams()['lang'] || 'en');
    void this.router.navigateByUrl(appAddress(lang, '/groups') + query);
  }

  protected join(): void {
    const group = this.group();
    this.groupSrv.join(group).then(
      () => this.appScope.broadcast(GROUPS_EVENTS.qvGroupJoined, group),
      () => undefined,
    );
  }

  protected leave(): void {
    const group = this.group();
    // Read before the call, so the choice below doesn't depend on what the record says afterwards.
    // A former member gets the whole route reloaded, while someone who only withdrew a request
    // just sends the cancel event.
    const wasMember = !!group.already_joined;
    this.groupSrv.leave(group).then(
      () => {
        if (wasMember) void this.routeSrv.reloadRoute();
        else this.appScope.broadcast(GROUPS_EVENTS.qvGroupCancelJoin, group);
        this.appScope.safeApply();
      },
      () => this.appScope.safeApply(),
    );
  }

  protected togglePin(): void {
    const group = this.group();
    // The target state is fixed up front, so the event matches the tap even if the record's own
    // mark has changed by the time `done` runs.
    const pinned = !group.pinned;
    const done = () =>
      this.appScope.broadcast(
        pinned ? GROUPS_EVENTS.qvGroupPinned : GROUPS_EVENTS.qvGroupUnpinned,
        group,
      );
    (pinned ? this.groupSrv.pin(group, done) : this.groupSrv.unpin(group, done)).then(
      () => this.appScope.safeApply(),
      () => undefined,
    );
  }

  protected edit(): void {
    this.groupDialogs.openEditGroupModal(this.group());
  }

  protected invite(): void {
    this.groupDialogs.openInviteModal(this.group());
  }

  protected async nextPosts(): Promise<void> {
    // The scroll watcher doesn't know the tabs, so other tabs are turned away here before any
    // loading mark is shown.
    if (this.activeTab() !== 'discussion') return;
    this.appScope.showLoading();
    // The pager catches its own fetch errors and marks them as failed, so the loading mark is
    // taken down after a failed page too.
    await this.posts.next();
    this.appScope.hideLoading();
    this.appScope.safeApply();
  }
}
