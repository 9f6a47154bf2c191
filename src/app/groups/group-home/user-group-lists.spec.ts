/*
 * Checks the list functions behind the groups home without a component or a backend. A table
 * applies one change at a time to a fixed set of lists and compares the ids left in each; the
 * remaining cases cover edits, taking the backend's reply and finding the route's group. lists()
 * builds new records on each call, so cases cannot disturb one another, and a second call serves
 * as the picture of the lists before a change.
 */
import type { Group, UserGroups } from '../group-record';
import { findGroup, groupSections, listChange, takeUserGroups } from './user-group-lists';

const g = (id: string, extra: Partial<Group> = {}): Group => ({ id, name: `G${id}`, ...extra });

/** One set of lists: two pinned, one managed also in all, one pending, two others in all. */
function lists(): UserGroups {
  // The same object stands in managed and in all, as a group can be in two lists at once.
  const managed = g('m', { member_role: 1, already_joined: true });
  return {
    pinned: [g('p1'), g('p2')],
    managed: [managed],
    pending: [g('w', { invite_status: 1 })],
    all: [managed, g('a1'), g('a2')],
  };
}

/**
 * Reduces the lists to their ids, so a comparison covers membership and order but not the records'
 * fields.
 */
const ids = (l: UserGroups) => ({
  pinned: l.pinned.map((x) => x.id),
  managed: l.managed.map((x) => x.id),
  pending: l.pending.map((x) => x.id),
  all: l.all.map((x) => x.id),
});

describe('the groups home lists', () => {
  // A row names only the lists it is about: toMatchObject ignores the absent ones but compares
  // each array given in full, order included.
  it.each<[string, (l: UserGroups) => UserGroups, Partial<ReturnType<typeof ids>>]>([
    [
      'pin from "Groups you manage"',
      (l) => listChange.pinned(l, l.managed[0]),
      { pinned: ['p1', 'p2', 'm'], managed: ['m'], all: ['a1', 'a2'] },
    ],
    [
      'pin from "All groups"',
      (l) => listChange.pinned(l, l.all[1]),
      { pinned: ['p1', 'p2', 'a1'], all: ['m', 'a2'] },
    ],
    [
      'pin of a group already pinned',
      (l) => listChange.pinned(l, g('p1')),
      { pinned: ['p1', 'p2'] },
    ],
    [
      'unpin',
      (l) => listChange.unpinned(l, l.pinned[0]),
      { pinned: ['p2'], all: ['m', 'a1', 'a2', 'p1'] },
    ],
    [
      'join that is only a request',
      (l) => listChange.joined(l, g('new', { invite_status: 1 })),
      { pending: ['w', 'new'], all: ['m', 'a1', 'a2'] },
    ],
    [
      'join of a public group',
      (l) => listChange.joined(l, g('new', { already_joined: true })),
      { pending: ['w'], all: ['m', 'a1', 'a2', 'new'] },
    ],
    [
      'created',
      (l) => listChange.created(l, g('c', { member_role: 1 })),
      { managed: ['m', 'c'], all: ['m', 'a1', 'a2'] },
    ],
  ])('%s', (_name, change, expected) => {
    const before = lists();
    const after = change(before);
    expect(ids(after)).toMatchObject(expected);
    // A fresh set must still match the input, which shows that the change built new arrays instead
    // of altering those it was given.
    expect(ids(before)).toEqual(ids(lists()));
  });

  it('an edit reaches every copy of the group, and only its five fields', () => {
    const l = lists();
    // The result is not needed, because the edit goes into the records themselves. member_role 0
    // is sent along to show that it does not replace the 1 the group has.
    listChange.updated(l, { ...g('m'), name: 'New', cover: 'c.jpg', member_role: 0 } as Group);
    expect(l.managed[0]).toMatchObject({ name: 'New', cover: 'c.jpg', member_role: 1 });
    expect(l.all[0].name).toBe('New');
  });

  it('takes the reply whole: absent lists empty, repeats once, only the first pinned ranking open', () => {
    // The two records with id 1 are different objects, so the repeat is recognised by id; an
    // undefined list and the two left out of the reply all become empty arrays.
    const taken = takeUserGroups({ pinned: [g('1'), g('1'), g('2')], all: undefined });
    expect(ids(taken)).toEqual({ pinned: ['1', '2'], managed: [], pending: [], all: [] });
    // The double negation turns the unset showRanking of group 2 into false.
    expect(taken.pinned.map((x) => !!x.showRanking)).toEqual([true, false]);
    expect(groupSections(taken).map((s) => s.title)).toEqual([
      'Pinned groups',
      'Groups you manage',
      'Pending groups',
      'All groups',
    ]);
    expect(groupSections(taken)[2]).toMatchObject({
      hideRankingSection: true,
      showActionBtns: true,
    });
  });

  it("finds the route's group in the lists, else a record of its id alone", () => {
    const l = lists();
    // toBe asks for the very record and not a copy, since the screen later writes the detail into
    // it.
    expect(findGroup(l, 'm')).toBe(l.managed[0]);
    expect(findGroup(l, '42')).toEqual({ id: '42' });
  });
});
