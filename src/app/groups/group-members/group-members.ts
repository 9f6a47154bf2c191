/*
 * Turns a group's member record into the lists the template shows, for managers and members and
 * for waiting learners. `load` does this for each new group input and again when an update event
 * names the same group. The first two lists are set at once from the record, while the waiting
 * learners' cards arrive later through the service.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../../shell/scope/app-scope';
import { GroupMemberList, type MemberList } from '../group-member-list/group-member-list';
import { sameId, type Group } from '../group-record';
import { GroupSrv } from '../group-srv';
import { GROUPS_EVENTS } from '../groups-events';

/** The managers and members, and for managers the waiting learners, each list filtered by name. */
@Component({
  selector: 'group-members',
  imports: [TranslatePipe, GroupMemberList],
  templateUrl: './group-members.html',
  styleUrl: './group-members.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class GroupMembers {
  private readonly groupSrv = inject(GroupSrv);
  private readonly appScope = inject(AppScope);
  readonly group = input.required<Group>();
  readonly onClose = input<(() => void) | undefined>(undefined);

  protected readonly activeTab = signal<'active' | 'pending'>('active');
  protected readonly membersFilter = signal('');
  protected readonly pendingFilter = signal('');
  protected readonly lists = signal<{ admin: MemberList; members: MemberList }>({
    admin: { type: 'admin', title: 'Admin', members: [] },
    members: { type: 'members', title: 'All members', members: [] },
  });
  protected readonly pending = signal<MemberList | undefined>(undefined);

  constructor() {
    effect(() => {
      const group = this.group();
      // `untracked` keeps signals read during `load` from becoming triggers, so the effect depends
      // on the group input alone.
      untracked(() => this.load(group));
    });
    const off = this.appScope.on(GROUPS_EVENTS.qvGroupMemberUpdated, ({ group }) => {
      // The event may carry another object with the same id; the lists are built from the input's
      // own group.
      if (sameId(group.id, this.group().id)) this.load(this.group());
    });
    inject(DestroyRef).onDestroy(off);
  }

  protected isManager(): boolean {
    // A missing or non-numeric role counts as 0, which is no manager.
    return (Number(this.group().member_role) || 0) >= 1;
  }

  /** The lists anew; the waiting learners' cards are read again. */
  private load(group: Group): void {
    // A group without members can carry an empty array instead of an object; both that and a
    // missing value give empty lists.
    const members = Array.isArray(group.members) ? {} : (group.members ?? {});
    this.lists.set({
      admin: { type: 'admin', title: 'Admin', members: members.admin ?? [] },
      members: { type: 'members', title: 'All members', members: members.member ?? [] },
    });
    // Removed before the read, so the group holds no old cards while the new ones are fetched.
    delete group.pendingUsers;
    this.groupSrv.loadGroupPendingUsers(group).then(
      (loaded) => {
        this.pending.set({ type: 'pending', members: loaded.pendingUsers ?? [] });
        this.appScope.safeApply();
      },
      () => undefined,
    );
  }
}
