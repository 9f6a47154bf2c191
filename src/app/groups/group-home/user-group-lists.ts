import { USER_GROUP_LISTS, sameId, takeEdit, type Group, type UserGroups } from '../group-record';

/** One titled list of the "Your groups" tab. */
export interface GroupSection {
  title?: string;
  groups: Group[];
  hideRankingSection?: boolean;
  showActionBtns?: boolean;
}

/** The four sections, always in this order; an empty one is not shown. */
export function groupSections(lists: UserGroups): GroupSection[] {
  return [
    { title: 'Pinned groups', groups: lists.pinned },
    { title: 'Groups you manage', groups: lists.managed },
    {
      title: 'Pending groups',
      groups: lists.pending,
      hideRankingSection: true,
      showActionBtns: true,
    },
    { title: 'All groups', groups: lists.all },
  ];
}

/**
 * The learner's groups as the screen keeps them: every list present, each group once per list
 * (the backend may send one twice), and only the first pinned group's ranking open.
 */
export function takeUserGroups(reply: Partial<UserGroups>): UserGroups {
  const lists = {} as UserGroups;
  for (const name of USER_GROUP_LISTS) {
    lists[name] = withoutRepeats(Array.isArray(reply[name]) ? reply[name] : []);
  }
  if (lists.pinned[0]) lists.pinned[0].showRanking = true;
  return lists;
}

function withoutRepeats(list: Group[]): Group[] {
  return list.filter((g, i) => g && list.findIndex((o) => sameId(o.id, g.id)) === i);
}

const without = (list: Group[], group: Group) => list.filter((g) => !sameId(g.id, group.id));
/** Appended at the end, unless the list holds it already. */
const appended = (list: Group[], group: Group) =>
  list.some((g) => sameId(g.id, group.id)) ? list : [...list, group];

/** The lists after a group event; each returns new lists and leaves the given ones alone. */
export const listChange = {
  pinned: (lists: UserGroups, group: Group): UserGroups => ({
    ...lists,
    pinned: appended(lists.pinned, group),
    all: without(lists.all, group),
  }),
  unpinned: (lists: UserGroups, group: Group): UserGroups => ({
    ...lists,
    pinned: without(lists.pinned, group),
    all: appended(lists.all, group),
  }),
  /** A request only waiting belongs to "Pending groups"; a membership to "All groups". */
  joined: (lists: UserGroups, group: Group): UserGroups =>
    !group.already_joined && group.invite_status
      ? { ...lists, pending: appended(lists.pending, group) }
      : { ...lists, pending: without(lists.pending, group), all: appended(lists.all, group) },
  created: (lists: UserGroups, group: Group): UserGroups => ({
    ...lists,
    managed: appended(lists.managed, group),
  }),
  /** Every copy of the saved group takes its new name, pictures, privacy and description. */
  updated: (lists: UserGroups, saved: Group): UserGroups => {
    for (const name of USER_GROUP_LISTS) {
      for (const group of lists[name]) if (sameId(group.id, saved.id)) takeEdit(group, saved);
    }
    return { ...lists };
  },
};

/** The route's group among the lists (pinned, managed, pending, all), or a record of its id. */
export function findGroup(lists: UserGroups, id: string): Group {
  for (const name of USER_GROUP_LISTS) {
    const found = lists[name].find((g) => String(g.id) === id);
    if (found) return found;
  }
  return { id };
}
