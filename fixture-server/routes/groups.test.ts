/*
 * Calls the groups' database write check directly with hand-made writes, without starting a
 * server. The rooms are set in the shared engine first, while the groups and their privacy come
 * from the sample data loaded by importing the groups module. The check only reads, so the cases
 * do not influence one another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { firebaseEngine } from '../firebase/firebase-host';
import { noSelfEntryToPrivateRoom } from './groups';

const LAN = 'Ln7qRt2xVb4';
const MINH = 'Ad5hJx8nQe6';
const entry = (room: string, uid: string) => ({
  [`chat/room-metadata/${room}/authorizedUsers/${uid}`]: true,
});

describe("the groups' rooms on the hosted engine", () => {
  it('lets nobody into a private group’s room on their own, but its maker and managers do', () => {
    // Group 43 is private, Minh is outside it; group 45 was made by Lan; group 42 is public.
    firebaseEngine.db.set('chat/room-metadata/43', {
      id: '43',
      type: 'private',
      createdByUserId: 'u-mai3',
      authorizedUsers: { [LAN]: true },
    });
    // Nobody is authorised in room 45, so Lan passes there only as its maker; in room 43 she
    // passes only through her existing entry.
    firebaseEngine.db.set('chat/room-metadata/45', {
      id: '45',
      type: 'private',
      createdByUserId: LAN,
      authorizedUsers: {},
    });
    const cases: [string, string | null, Record<string, unknown>, boolean][] = [
      ['an outsider lets themselves in', MINH, entry('43', MINH), false],
      ['the maker authorises themselves', LAN, entry('45', LAN), true],
      ['a manager authorises an approved learner', LAN, entry('45', MINH), true],
      ['a member already in writes their own entry', LAN, entry('43', LAN), true],
      ['anyone joins a public group’s room', MINH, entry('42', MINH), true],
      ['a room that is no group', MINH, entry('wc-x', MINH), true],
      [
        'a removal of one’s own entry',
        MINH,
        { 'chat/room-metadata/43/authorizedUsers/Ad5hJx8nQe6': null },
        true,
      ],
    ];
    // The case name is the assertion message, which tells which case failed.
    for (const [name, uid, writes, allowed] of cases) {
      assert.equal(noSelfEntryToPrivateRoom(uid, writes), allowed, name);
    }
  });
});
