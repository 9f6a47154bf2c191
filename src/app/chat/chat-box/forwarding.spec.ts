/*
 * Checks the steps behind sharing a message: choosing the rooms to offer, turning them into rows
 * for the modal, and copying the message. The row and card helpers build just enough of a room and
 * of a Firebase document, so no database is read. shareRows takes the result of shareCandidates
 * and pairs it with the cards by position.
 */
import type { DocSnapshot } from '../../platform/firebase/firebase-port';
import type { OpenedRoomRow } from './chat-box-host';
import { forwardedCopy, shareCandidates, shareRows } from './forwarding';

const row = (id: string, users: Record<string, unknown>, extra = {}) =>
  ({
    id,
    name: `room ${id}`,
    thumbnail: `${id}.png`,
    authorizedUsers: users,
    ...extra,
  }) as OpenedRoomRow;
/**
 * Called without data, it stands for a document that does not exist.
 */
const card = (data?: Record<string, unknown>) =>
  ({ exists: () => !!data, data: () => data }) as unknown as DocSnapshot;

describe('forwarding', () => {
  it('offers the rooms of exactly two members, game rooms of two players included', () => {
    const rooms = {
      pair: row('wc-a-vs-b', { a: true, b: { unreadCount: 2 } }),
      game: row('wc-g7', { a: true, c: true }),
      three: row('wc-g8', { a: true, b: true, c: true }),
      gone: row('wc-g9', { a: true, d: null }),
      group: row('grp1', { a: true }),
    };
    // An entry may be true or an object such as b's with its unread count; both are members. A
    // null entry is not, which leaves "wc-g9" with one member and out of the list.
    expect(shareCandidates(rooms, 'a').map((c) => [c.room.id, c.friendId])).toEqual([
      ['wc-a-vs-b', 'b'],
      ['wc-g7', 'c'],
    ]);
    // Without a user id there is no telling who the friend is, so nothing is offered.
    expect(shareCandidates(rooms, null)).toEqual([]);
  });

  it("lists a friend under their card, and one without a card under the room's own row", () => {
    const candidates = shareCandidates(
      { p: row('wc-a-vs-b', { a: true, b: true }), q: row('wc-a-vs-c', { a: true, c: true }) },
      'a',
    );
    expect(shareRows(candidates, [card({ name: 'Ben', avatar: 'ben.png' }), card()])).toEqual([
      { id: 'wc-a-vs-b', selected: false, friend: { id: 'b', name: 'Ben', avatar: 'ben.png' } },
      {
        id: 'wc-a-vs-c',
        selected: false,
        friend: { id: 'c', name: 'room wc-a-vs-c', avatar: 'wc-a-vs-c.png' },
      },
    ]);
    // Cards that could not be read: every room still listed.
    expect(shareRows(candidates, null).map((r) => r.friend.name)).toEqual([
      'room wc-a-vs-b',
      'room wc-a-vs-c',
    ]);
  });

  it('a copy keeps the message but not its id nor the picture id others delete by', () => {
    // toEqual treats a key set to undefined like an absent one, so this holds whether id and
    // imageId are removed or blanked.
    expect(
      forwardedCopy({
        id: 'm1',
        type: 'image',
        message: 'http://x/p.png',
        imageId: 'p1',
        from: 'wc',
        separator: 'R: x',
        edited: 5,
      }),
    ).toEqual({
      type: 'image',
      message: 'http://x/p.png',
      from: 'wc',
      separator: 'R: x',
      edited: 5,
    });
  });
});
