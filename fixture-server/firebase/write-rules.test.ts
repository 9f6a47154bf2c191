/*
 * Checks over real socket connections which writes get through and which are refused for a given
 * user. A server is started in this process, one client per writer connects to it, and a table
 * pairs each writer with a write and the expected outcome. The table holds functions rather than
 * running writes, because it is built before the server listens or a client exists. The last two
 * tests also read `firebaseEngine` directly, to see what was really stored. Data is not reset
 * between tests, so a test that depends on a stored value writes it first.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import type { BackendFirebase } from '../../src/app/platform/firebase/backend/backend-firebase';
import { firebaseEngine, handleFirebaseUpgrade, mintCustomToken } from './firebase-host';
import { socketClient } from './socket-client';

/**
 * A write that waits for its client: the table can name it at registration, and it runs only when
 * a test passes in a signed-in or anonymous client.
 */
type Write = (f: BackendFirebase) => Promise<unknown>;

/**
 * The default replaces only `undefined`, so a row that passes `null` still asks for a removal,
 * which several rules treat differently from a value.
 */
const set =
  (path: string, value: unknown = { by: 'test' }): Write =>
  (f) =>
    f.database.ref(path).set(value);
/**
 * Keys may be paths below `path`: under `chat`, the key `users/learner/name` aims at
 * `chat/users/learner/name`. For guest-1 that place belongs to another uid, so the update is
 * refused although its other key would be allowed.
 */
const update =
  (path: string, values: Record<string, unknown>): Write =>
  (f) =>
    f.database.ref(path).update(values);
/**
 * The content is fixed because the Firestore rule compares only the uid in the path with the
 * writer.
 */
const doc =
  (path: string): Write =>
  (f) =>
    f.firestore.doc(path).set({ name: 'written' });

describe('what a signed-in socket may write', () => {
  const server = http.createServer();
  // Filled in by the `before` hook, since the port is unknown until the server listens.
  let host = '';
  const clients = new Map<string, BackendFirebase>();

  before(async () => {
    server.on('upgrade', handleFirebaseUpgrade);
    // Port 0 lets the system choose a free port, so parallel runs do not collide.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // The cast holds only after listening on a TCP port; before that, `address()` returns null.
    host = `127.0.0.1:${(server.address() as { port: number }).port}`;
    for (const uid of ['learner', 'guest-1', 'admin']) {
      const client = socketClient(host);
      // Awaited so that no case runs while its writer is still signing in.
      await client.auth.signInWithCustomToken(mintCustomToken(uid));
      clients.set(uid, client);
    }
    // This client never signs in. Its row aims at a room's messages, which any member may write,
    // so the missing uid alone is the reason for refusal.
    clients.set('nobody', socketClient(host));
  });
  after(() => {
    // `server.close()` only stops new connections and does not end upgraded sockets, so the
    // clients are taken offline too.
    clients.forEach((c) => c.database.goOffline());
    server.close();
  });

  // writer, what, write, allowed
  const cases: [string, string, Write, boolean][] = [
    ['learner', 'own Firestore card', doc('users/learner'), true],
    ['guest-1', "another learner's Firestore card", doc('users/learner'), false],
    ['admin', "another learner's Firestore card", doc('users/learner'), false],
    ['learner', 'a Firestore collection nobody shares', doc('noti_feature/learner'), false],
    ['guest-1', "another learner's database record", set('users/learner/exp', 9999), false],
    ['learner', 'own database record outside the chat', set('users/learner/exp', 1), false],
    ['learner', 'own chat record', set('chat/users/learner', { id: 'learner' }), true],
    ['guest-1', "another's chat record", set('chat/users/learner/name', 'Mallory'), false],
    ['guest-1', "another's muted list", set('chat/users/learner/muted/guest-1', true), false],
    [
      'learner',
      'an invitee’s mirror of a room',
      set('chat/users/guest-1/authorizedRooms/wc-r1', true),
      true,
    ],
    ['learner', "a room's messages", set('chat/room-messages/wc-r1/m1', { message: 'hi' }), true],
    ['guest-1', 'a room record', set('chat/room-metadata/wc-r1/name', 'Room'), true],
    [
      'guest-1',
      "another member's unread count",
      set('chat/room-metadata/wc-r1/authorizedUsers/learner/unreadCount', 1),
      true,
    ],
    ['learner', 'own presence', set('chat/room-users/wc-r1/learner/s1', { id: 'learner' }), true],
    ['guest-1', "another's presence", set('chat/room-users/wc-r1/learner/s1/isTyping', 1), false],
    ['guest-1', "a room's whole presence, removed", set('chat/room-users/wc-r2', null), true],
    ['guest-1', "a room's whole presence, replaced", set('chat/room-users/wc-r2', {}), false],
    ['admin', 'an online name', set('chat/user-names-online/an/s9', { id: 'admin' }), true],
    [
      'learner',
      'an invitation for another, naming themself',
      set('chat/invites/guest-1/i1', { fromUserId: 'learner', toRoomId: 'r' }),
      true,
    ],
    [
      'guest-1',
      'an invitation in another sender’s name',
      set('chat/invites/admin/i2', { fromUserId: 'learner' }),
      false,
    ],
    ['learner', 'the removal of an invitation it got', set('chat/invites/learner/i3', null), true],
    ['guest-1', "the removal of another's invitation", set('chat/invites/learner/i3', null), false],
    [
      'guest-1',
      'an answer to the inviter, naming themself',
      set('chat/invite-responses/learner/i1', { toUserId: 'guest-1', status: 'accepted' }),
      true,
    ],
    [
      'guest-1',
      "an answer in another invitee's name",
      set('chat/invite-responses/learner/i1', { toUserId: 'admin', status: 'accepted' }),
      false,
    ],
    [
      'admin',
      'a notice, naming themself',
      set('chat/notifications/learner/n1', { notificationType: 'warning', fromUserId: 'admin' }),
      true,
    ],
    [
      'learner',
      "a notice in another's name",
      set('chat/notifications/guest-1/n2', { notificationType: 'warning', fromUserId: 'admin' }),
      false,
    ],
    ['learner', 'the removal of a notice it got', set('chat/notifications/learner/n1', null), true],
    [
      'admin',
      'a suspension, naming themself',
      set('chat/suspensions/learner', { suspendedUntil: 1, by: 'admin' }),
      true,
    ],
    [
      'learner',
      "a suspension in another's name",
      set('chat/suspensions/guest-1', { suspendedUntil: 1, by: 'admin' }),
      false,
    ],
    ['learner', 'the list of moderators', set('chat/moderators/learner', true), false],
    ['learner', 'the whole chat tree', set('chat', {}), false],
    ['learner', 'the list of chat users', set('chat/users', {}), false],
    [
      'learner',
      'a multi-path update: own entry and an invitee’s',
      update('chat', {
        'room-metadata/wc-r1/authorizedUsers/learner': true,
        'users/learner/authorizedRooms/wc-r1': true,
        'users/guest-1/authorizedRooms/wc-r1': true,
      }),
      true,
    ],
    [
      'guest-1',
      "a multi-path update that slips in another's record",
      update('chat', {
        'room-metadata/wc-r1/authorizedUsers/guest-1': true,
        'users/learner/name': 'Mallory',
      }),
      false,
    ],
    [
      'learner',
      'a transaction on a room',
      (f) => f.database.ref('chat/room-metadata/wc-r1/count').transaction((n) => (n ?? 0) + 1),
      true,
    ],
    [
      'guest-1',
      "an on-disconnect write on another's record",
      (f) => f.database.ref('chat/users/learner/sessions').onDisconnect().remove(),
      false,
    ],
    ['nobody', 'a room, never signed in', set('chat/room-messages/wc-r1/m2', { x: 1 }), false],
  ];

  for (const [writer, what, write, allowed] of cases) {
    it(`${writer}: ${what} is ${allowed ? 'written' : 'refused'}`, async () => {
      // The client is looked up inside the test, as the map is still empty when the loop registers
      // the cases.
      const done = write(clients.get(writer)!).then(
        () => true,
        (e: { code?: string }) => {
          // The Realtime Database and Firestore spell this code differently. Any other error, or
          // one without a code, fails the test instead of passing as a refusal.
          assert.match(String(e.code), /^(PERMISSION_DENIED|permission-denied)$/);
          return false;
        },
      );
      assert.equal(await done, allowed);
    });
  }

  it('leaves what a refused write aimed at as it was', async () => {
    // Put straight into the engine, past the socket, because an earlier row has already stored
    // `written` here. With `Lan` in place, a refused write that still landed would show up as a
    // difference.
    firebaseEngine.firestore.set('users/learner', { name: 'Lan' });
    await assert.rejects(doc('users/learner')(clients.get('guest-1')!));
    assert.deepEqual(firebaseEngine.firestore.get('users/learner')?.data, { name: 'Lan' });
  });

  it('takes the right back at the sign-out, also for a write sent right after it', async () => {
    const client = socketClient(host);
    // A separate user and client, so that signing out does not take rights from the writers the
    // table shares.
    await client.auth.signInWithCustomToken(mintCustomToken('u-out'));
    // Proves the right existed before the sign-out; otherwise the later refusal would say nothing.
    await client.firestore.doc('users/u-out').set({ name: 'before' });
    // Deliberately not awaited yet: the next write must be sent while the sign-out is still under
    // way.
    const out = client.auth.signOut();
    const after = client.firestore.doc('users/u-out').set({ name: 'after' });
    await out;
    await assert.rejects(after, { code: 'permission-denied' });
    assert.deepEqual(firebaseEngine.firestore.get('users/u-out')?.data, { name: 'before' });
    // This client is not in `clients`, so the `after` hook does not reach it.
    client.database.goOffline();
  });
});
