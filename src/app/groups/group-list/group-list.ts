/*
 * Shows group entries and turns the taps on them into service calls. It does not add or remove
 * entries itself: after a join, a withdrawn request, a pin or an unpin it broadcasts a group
 * event, and the groups home answers by changing or reloading its lists. Opening a group goes
 * through the onSelect callback instead.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TopReaders } from '../../progress/top-readers/top-readers';
import { PluralSrv } from '../../shell/text/plural-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { RouteSrv } from '../../shell/routing/route-srv';
import { GroupMenu } from '../group-menu/group-menu';
import { sameId, type Group } from '../group-record';
import { GroupSrv } from '../group-srv';
import { GROUPS_EVENTS } from '../groups-events';

/** What a list shows: a titled section, or any object with `groups`. */
export interface GroupListInput {
  title?: string;
  groups: Group[];
}

/**
 * One section of group entries: thumbnail, name, privacy and size, the join and leave buttons,
 * the three-dot menu and the ranking boards. A tap on a control acts on that control only.
 */
@Component({
  selector: 'group-list',
  imports: [TranslatePipe, TopReaders, GroupMenu],
  templateUrl: './group-list.html',
  styleUrl: './group-list.scss',
  // Entries are the shared records, which the service changes in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class GroupList {
  private readonly groupSrv = inject(GroupSrv);
  private readonly appScope = inject(AppScope);
  private readonly routeSrv = inject(RouteSrv);
  private readonly pluralSrv = inject(PluralSrv);

  readonly groupList = input.required<GroupListInput>();
  readonly onSelect = input<((group: Group) => void) | undefined>(undefined);
  readonly showActionBtns = input<boolean | undefined>(false);
  readonly showActionMenu = input<boolean | undefined>(false);
  readonly hideRankingSection = input<boolean | undefined>(false);
  /**
   * This list's own mark for the entry last tapped; it is set even when no onSelect was given.
   */
  protected readonly current = signal<Group | undefined>(undefined);

  protected select(group: Group): void {
    this.current.set(group);
    this.onSelect()?.(group);
  }

  protected isCurrent(group: Group): boolean {
    return sameId(this.current()?.id, group.id);
  }

  protected membersText(group: Group): string {
    return this.pluralSrv.translate(Number(group.number_members) || 0, 'member');
  }

  protected canLeave(group: Group): boolean {
    // Null has to be ruled out first, because Number(null) is 0 and would pass the test below. A
    // role of 0 with a waiting invite_status may leave; a role of 1 may not.
    return (
      group.member_role !== undefined &&
      group.member_role !== null &&
      Number(group.member_role) < 1 &&
      !!(group.already_joined || group.invite_status)
    );
  }

  protected join(event: Event, group: Group): void {
    // Keeps the tap from also reaching the entry around the button and selecting the group.
    event.stopPropagation();
    // The event waits for the service because its listener sorts the group by already_joined and
    // invite_status; after a refusal nothing is broadcast.
    this.groupSrv.join(group).then(
      () => this.appScope.broadcast(GROUPS_EVENTS.qvGroupJoined, group),
      () => undefined,
    );
  }

  protected leave(event: Event, group: Group): void {
    event.stopPropagation();
    // Read before the call, since the service changes the record in place and the answer is needed
    // afterwards.
    const wasMember = !!group.already_joined;
    this.groupSrv.leave(group).then(
      () => {
        // Leaving a membership reloads the whole route; withdrawing a request only has the lists
        // read again through the event.
        if (wasMember) void this.routeSrv.reloadRoute();
        else this.appScope.broadcast(GROUPS_EVENTS.qvGroupCancelJoin, group);
        this.appScope.safeApply();
      },
      () => this.appScope.safeApply(),
    );
  }

  protected pin(group: Group): void {
    // The wanted state is fixed before the call, so done() names the right event even if the
    // record's pinned flag has changed by then.
    const pinned = !group.pinned;
    const done = () => {
      this.appScope.broadcast(
        pinned ? GROUPS_EVENTS.qvGroupPinned : GROUPS_EVENTS.qvGroupUnpinned,
        group,
      );
      this.appScope.safeApply();
    };
    const call = pinned ? this.groupSrv.pin(group, done) : this.groupSrv.unpin(group, done);
    // Keeps a refused call from surfacing as an unhandled rejection.
    call.catch(() => undefined);
  }

  protected toggleRanking(event: Event, group: Group): void {
    event.stopPropagation();
    // Kept on the shared record, so the choice lasts when the group moves to another list.
    group.showRanking = !group.showRanking;
  }
}
