/*
 * Lists a group's managers, members or waiting learners and lets a manager accept or remove them.
 * Three helper functions narrow the list by name and read level and title from cards that hold
 * either plain values or records. Both buttons go through done(), which waits for the service and
 * then broadcasts the change, leaving the list's contents to the service and the event's
 * listeners.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../../shell/scope/app-scope';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import type { Group, GroupMember } from '../group-record';
import { GroupSrv } from '../group-srv';
import { GROUPS_EVENTS } from '../groups-events';

/** One of the panel's lists: the managers, the members or the waiting learners. */
export interface MemberList {
  /**
   * Decides the buttons a manager gets: Accept for "pending" only, Remove for "pending" and
   * "members", none for "admin".
   */
  type: 'admin' | 'members' | 'pending';
  title?: string;
  members: GroupMember[];
}

/** The whole number a card's level stands for (a number, or the level record). */
export function levelOf(card: GroupMember): number {
  const level = card.level as unknown as
    { current_level?: { value?: unknown } } | number | undefined;
  // 5 gives 5, a record with current_level.value 7 gives 7, and a missing level becomes NaN and
  // then 0. The optional chaining also covers null, whose typeof is "object".
  return Number(typeof level === 'object' ? level?.current_level?.value : level) || 0;
}

/** The learner's title text (a text, or the title record's name). */
export function titleOf(card: GroupMember): string {
  const title = card.title as unknown as { name?: unknown } | string | undefined;
  // Without the empty text as fallback, String would turn a missing title into the word
  // "undefined".
  return String((typeof title === 'object' ? title?.name : title) ?? '');
}

/** Entries whose name holds the filter, in any case. */
export function filterMembers(members: GroupMember[], text: string): GroupMember[] {
  // A filter of spaces alone counts as none, and " AN " finds both "Anna" and "DAN".
  const needle = text.trim().toLowerCase();
  // A member without a name counts as an empty text, so any real filter leaves it out.
  return needle ? members.filter((m) => (m.name ?? '').toLowerCase().includes(needle)) : members;
}

/**
 * The heading counts the whole list, while the rows follow the filter. A titled list that is empty
 * shows its heading with 0; the "no member" text is for untitled lists. Level 0 reads "Newbie"
 * with no level beside it, and a streak shows from 1 upwards.
 */
@Component({
  selector: 'group-member-list',
  imports: [TranslatePipe, AvatarDirect],
  template: `
    @let list = memberList();
    @if (list.title) {
      <h3 class="gml-title">{{ list.title | translate }} ({{ list.members.length }})</h3>
    } @else if (!list.members.length) {
      <p class="gml-empty">{{ 'There is no member in this list.' | translate }}</p>
    }
    <ul class="gml">
      @for (member of shown(); track member.id) {
        <li class="gml-row">
          <avatar-direct
            [user-info]="member"
            [overlay-img]="member.group_title_info?.image_path"
            [overlay-position]="member.group_title_info?.image_position"
            [disable-popinfo]="true"
            [one-time]="true"
          />
          <span class="gml-text">
            <span class="gml-name">{{ name(member) }}</span>
            <span class="gml-line">
              {{ (level(member) ? title(member) : 'Newbie') | translate }}
              @if (level(member)) {
                <span> - Level: {{ level(member) }}</span>
              }
              @if ((member.streak ?? 0) > 0) {
                <span> - Streak: {{ member.streak }}</span>
              }
            </span>
          </span>
          @if (isManager()) {
            @if (list.type === 'pending') {
              <button
                type="button"
                class="btn btn-primary btn-sm gml-accept"
                (click)="accept(member)"
              >
                {{ 'Accept' | translate }}
              </button>
            }
            @if (list.type !== 'admin') {
              <button
                type="button"
                class="btn btn-outline-danger btn-sm gml-remove"
                (click)="remove(member)"
              >
                {{ 'Remove' | translate }}
              </button>
            }
          }
        </li>
      }
    </ul>
  `,
  styleUrl: './group-member-list.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class GroupMemberList {
  private readonly groupSrv = inject(GroupSrv);
  private readonly appScope = inject(AppScope);
  readonly group = input.required<Group>();
  readonly memberList = input.required<MemberList>();
  readonly filterText = input('');

  protected shown(): GroupMember[] {
    // Worked out at each check instead of in a computed signal, which would keep its old result
    // when members are added to or taken from the same array in place.
    return filterMembers(this.memberList().members, this.filterText());
  }

  protected isManager(): boolean {
    // A missing role counts as 0, so the buttons stay hidden for someone who is not in the group.
    return (Number(this.group().member_role) || 0) >= 1;
  }

  protected name(member: GroupMember): string {
    return this.groupSrv.nameOf(member);
  }

  protected level(member: GroupMember): number {
    return levelOf(member);
  }

  protected title(member: GroupMember): string {
    return titleOf(member);
  }

  protected accept(member: GroupMember): void {
    this.done(this.groupSrv.approveRequest(this.group(), member), member);
  }

  protected remove(member: GroupMember): void {
    this.done(this.groupSrv.removeUser(this.group(), member), member);
  }

  /**
   * Shared ending of accept and remove: success is announced, while a refusal is swallowed here
   * and leaves the row as it is.
   */
  private done(call: Promise<void>, member: GroupMember): void {
    call.then(
      () => {
        this.appScope.broadcast(GROUPS_EVENTS.qvGroupMemberUpdated, {
          group: this.group(),
          member,
        });
        // Comes after the broadcast, so that what the listeners changed is drawn as well.
        this.appScope.safeApply();
      },
      () => undefined,
    );
  }
}
