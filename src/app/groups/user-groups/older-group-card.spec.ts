/*
 * Checks the two pure helpers behind the older tab's cards: where the leaders list shows a gap in
 * ranks, and how a raw card's older fields become the ones the group service reads.
 */
import { leaderRows, takeCard } from './older-group-card';

describe('the older groups tab', () => {
  const leader = (id: string, order: number) => ({ id, order, name: id, xp: 10 });

  // Position and rank differ: the first case has "me" in fifth place with order 10, so a gap is
  // expected; order 5 in the same place gives none.
  it.each<[string, ReturnType<typeof leader>[], string[]]>([
    [
      'the learner ranked below fifth comes after a gap',
      [leader('a', 1), leader('b', 2), leader('c', 3), leader('d', 9), leader('me', 10)],
      ['a', 'b', 'c', '…', 'd', 'me'],
    ],
    [
      'the learner fifth: no gap',
      [leader('a', 1), leader('b', 2), leader('c', 3), leader('d', 4), leader('me', 5)],
      ['a', 'b', 'c', 'd', 'me'],
    ],
    [
      'another learner last: no gap',
      [leader('a', 1), leader('b', 2), leader('c', 3), leader('d', 9), leader('e', 10)],
      ['a', 'b', 'c', 'd', 'e'],
    ],
    ['fewer than five', [leader('a', 1), leader('me', 8)], ['a', 'me']],
  ])('%s', (_name, leaders, expected) => {
    // Gap rows become "…" so one string comparison covers both order and gap position.
    const rows = leaderRows(leaders, 'me').map((r) => ('gap' in r ? '…' : String(r.leader.id)));
    expect(rows).toEqual(expected);
  });

  it("reads the older fields as the group service's", () => {
    expect(
      takeCard({ id: 1, privacy: 'closed', applied: true, members: 3, member_requests: 2 }),
    ).toMatchObject({
      type: 'private',
      invite_status: 1,
      already_joined: false,
      memberCount: 3,
      memberRequests: 2,
    });
    expect(takeCard({ id: 2, privacy: 'public', joined: true })).toMatchObject({
      type: 'public',
      already_joined: true,
    });
  });
});
