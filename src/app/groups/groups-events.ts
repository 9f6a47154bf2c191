/*
 * Names the events that study-group screens exchange and ties each name to its payload through the
 * app's event map. Six carry the group itself; a member update carries one object with both group
 * and member.
 */
import type { Group, GroupMember } from './group-record';

/** Events the study-group screens send one another. */
export const GROUPS_EVENTS = {
  qvGroupCreated: 'qvGroupCreated',
  qvGroupUpdated: 'qvGroupUpdated',
  qvGroupJoined: 'qvGroupJoined',
  qvGroupCancelJoin: 'qvGroupCancelJoin',
  qvGroupPinned: 'qvGroupPinned',
  qvGroupUnpinned: 'qvGroupUnpinned',
  qvGroupMemberUpdated: 'qvGroupMemberUpdated',
} as const;

/**
 * Computed keys are allowed here because `as const` gives each name a literal type.
 */
declare module '../shell/scope/app-events' {
  interface AppEventMap {
    [GROUPS_EVENTS.qvGroupCreated]: [group: Group];
    [GROUPS_EVENTS.qvGroupUpdated]: [group: Group];
    [GROUPS_EVENTS.qvGroupJoined]: [group: Group];
    [GROUPS_EVENTS.qvGroupCancelJoin]: [group: Group];
    [GROUPS_EVENTS.qvGroupPinned]: [group: Group];
    [GROUPS_EVENTS.qvGroupUnpinned]: [group: Group];
    [GROUPS_EVENTS.qvGroupMemberUpdated]: [update: { group: Group; member: GroupMember }];
  }
}
