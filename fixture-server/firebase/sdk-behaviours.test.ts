/*
 * Runs one set of client cases twice, once on an engine in the same process and once over a
 * WebSocket to the engine that firebase-host exports. A BACKENDS entry pairs an engine with a way
 * to open clients on it; a case acts through those clients and reaches into the engine to mint
 * tokens, seed documents, refuse paths, send pushes or move the clock. The socket entry works only
 * after the before hook has started the server and filled in host. Engines are not reset between
 * cases, so data and refusals stay behind and fresh paths keep them apart.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import { BackendFirebase } from '../../src/app/platform/firebase/backend/backend-firebase';
import type { DataSnapshot, PushMessage } from '../../src/app/platform/firebase/firebase-port';
import { memoryFirebaseClient } from '../../src/app/platform/firebase/memory/memory-firebase';
import { MemoryFirebaseEngine } from '../../src/app/platform/firebase/memory/memory-firebase-engine';
import { firebaseEngine, handleFirebaseUpgrade } from './firebase-host';
import { eventually, socketClient } from './socket-client';

/**
 * What the real SDK does and the port must do alike, run against the in-process engine and
 * against the socket adapter talking to the engine the fixture backend hosts.
 */
interface Backend {
  name: string;
  engine: MemoryFirebaseEngine;
  client(): BackendFirebase;
}

/**
 * Also numbers the Firestore collection of the query case, and runs on across both backends, so no
 * name comes up twice.
 */
let pathCount = 0;
/**
 * A fresh path per case: the hosted engine is shared by every case of the process. A room's
 * messages are a place every signed-in member may write.
 */
const freshPath = () => `chat/room-messages/sdk-case-${++pathCount}`;

/**
 * The token comes from the backend's own engine, which has to accept it. Without a ttl the
 * engine's default lifetime applies; the reconnect case passes 60 seconds to get a token it can
 * outlive.
 */
async function signIn(backend: Backend, firebase: BackendFirebase, uid: string, ttl?: number) {
  await firebase.auth.signInWithCustomToken(await backend.engine.mintCustomToken(uid, ttl));
}

/**
 * Keeps one entry per event, so the length of the array counts how often the listener fired.
 */
function values(seen: unknown[]) {
  return (s: DataSnapshot) => void seen.push(s.val());
}

const server = http.createServer();
const opened: BackendFirebase[] = [];
/**
 * Empty while the cases are being registered; client() reads it at call time, after the before
 * hook has set it.
 */
let host = '';

const BACKENDS: Backend[] = [
  {
    name: 'in-process engine',
    engine: new MemoryFirebaseEngine({ tokenSecret: 'behaviour-table' }),
    client() {
      return memoryFirebaseClient(this.engine).firebase;
    },
  },
  {
    name: 'socket to the hosted engine',
    engine: firebaseEngine,
    client() {
      const firebase = socketClient(host);
      // Remembered so that the after hook can take these clients offline; a socket left open would
      // keep the process running after server.close().
      opened.push(firebase);
      return firebase;
    },
  },
];

before(async () => {
  server.on('upgrade', handleFirebaseUpgrade);
  // Port 0 lets the system pick a free one, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(server.address() as { port: number }).port}`;
});
after(() => {
  opened.forEach((f) => f.database.goOffline());
  server.close();
});

for (const backend of BACKENDS) {
  describe(`SDK behaviours: ${backend.name}`, () => {
    it('shows an offline write at once, keeps it, sends it on reconnect; .info/connected is false meanwhile', async () => {
      const path = freshPath();
      const a = backend.client();
      const b = backend.client();
      await signIn(backend, a, 'writer');
      const seen: unknown[] = [];
      const connected: boolean[] = [];
      a.database.ref(path).on('value', values(seen));
      a.database.ref('.info/connected').on('value', (s) => void connected.push(s.val()));
      // The first null has to arrive before the offline write, or the count of two events at the
      // end would not hold.
      await eventually(() => assert.deepEqual(seen, [null]));
      // The SDK says false until its first connection is up; in-process that is at once.
      await eventually(() => assert.equal(connected.at(-1), true));
      // Keeps only the latest state, so both backends start from the same list: [false, true] and
      // [true] both become [true].
      connected.splice(0, connected.length - 1);

      a.database.goOffline();
      // The promise is kept, not awaited: the write stays queued while offline, and waiting here
      // would hold up the goOnline that sends it.
      const written = a.database.ref(`${path}/m1`).set({ text: 'hi' });
      assert.deepEqual(seen.at(-1), { m1: { text: 'hi' } }, 'the listener fires at once');
      assert.deepEqual(connected, [true, false]);
      assert.equal(
        (await a.database.ref(`${path}/m1/text`).once('value')).val(),
        'hi',
        'reads see it',
      );
      const late: unknown[] = [];
      a.database.ref(`${path}/m1/text`).on('value', values(late));
      await eventually(() => assert.deepEqual(late, ['hi'], 'a new listener sees it'));
      assert.equal((await b.database.ref(path).once('value')).exists(), false, 'not sent yet');

      a.database.goOnline();
      await written;
      assert.deepEqual((await b.database.ref(path).once('value')).val(), { m1: { text: 'hi' } });
      await eventually(() => assert.deepEqual(connected, [true, false, true]));
      // The two events are the initial null and the local write; the server's confirmation brings
      // the same value and must not add a third.
      assert.equal(seen.length, 2, 'the answer of the server fires nothing more');
    });

    it("lists a query answer's changes against the one before, across a reconnect too", async () => {
      const collection = `sdk_case_${++pathCount}`;
      const fs = backend.engine.firestore;
      // Written straight into the engine, so the write rules for signed-in sockets do not apply to
      // this collection.
      fs.set(`${collection}/g1`, { at: 1 });
      const client = backend.client();
      await signIn(backend, client, 'reader');
      const answers: string[][] = [];
      client.firestore
        .collection(collection)
        .orderBy('at', 'desc')
        .onSnapshot((q) => void answers.push(q.docChanges().map((c) => `${c.type} ${c.doc.id}`)));
      await eventually(() => assert.deepEqual(answers, [['added g1']]));
      fs.set(`${collection}/g2`, { at: 2 });
      await eventually(() => assert.deepEqual(answers.at(-1), ['added g2']));
      client.database.goOffline();
      // Moves g1 from behind g2 to the front, since the order goes from { g2: 2, g1: 1 } to { g1:
      // 3, g2: 2 }. Only g1 itself changed, so one entry is expected and none for g2.
      fs.update(`${collection}/g1`, { at: 3 });
      client.database.goOnline();
      // The answer after the reconnect lists what changed meanwhile, not everything again.
      await eventually(() => assert.deepEqual(answers.at(-1), ['modified g1']));
    });

    it('reads objects keyed 0..n-1 back as lists, everywhere a value is read', async () => {
      const client = backend.client();
      // The hosted engine takes writes only from a socket that signed in.
      await signIn(backend, client, 'writer');
      const ref = client.database.ref(freshPath());
      await ref.set({
        tiles: ['a', 'b', 'c'],
        keyed: { 0: 'x', 1: 'y' },
        sparse: { 0: 'a', 2: 'c' },
        far: { 0: 'a', 5: 'f' },
        mixed: { 0: 'a', k: 'b' },
      });
      const all = (await ref.once('value')).val();
      assert.deepEqual(all.tiles, ['a', 'b', 'c']);
      assert.deepEqual(all.keyed, ['x', 'y']);
      // eslint-disable-next-line no-sparse-arrays
      assert.deepEqual(all.sparse, ['a', , 'c']);
      // How full the list would be decides: keys 0 and 2 fill two of three slots and read back as
      // a list with a hole, while 0 and 5 fill two of six and stay an object. One key that is not
      // a number, as in mixed, also keeps the object.
      assert.deepEqual(all.far, { 0: 'a', 5: 'f' });
      assert.deepEqual(all.mixed, { 0: 'a', k: 'b' });
      assert.deepEqual((await ref.child('tiles').once('value')).val(), ['a', 'b', 'c']);
      let current: unknown;
      // The spread below needs a real list; an object with the keys 0 to 2 is not iterable and
      // would throw.
      await ref.child('tiles').transaction((tiles: string[]) => {
        current = tiles;
        return [...tiles, 'd'];
      });
      assert.ok(Array.isArray(current), 'a transaction gets the list');
      const seen: unknown[] = [];
      ref.child('tiles').on('value', values(seen));
      await eventually(() => assert.deepEqual(seen, [['a', 'b', 'c', 'd']]));
    });

    it('refuses reads and writes the rule hook refuses, firing cancel callbacks as the SDK does', async () => {
      const path = freshPath();
      const a = backend.client();
      const b = backend.client();
      await signIn(backend, a, 'ua');
      await signIn(backend, b, 'ub');
      await a.database.ref(`${path}/open/x`).set(1);
      // Covers reads by ua only. It is never taken back in this case, which is harmless to the
      // others because the path is fresh.
      backend.engine.rules.refuse({ path: `${path}/room`, uid: 'ua', read: true });

      const cancelled: { code: string; message: string }[] = [];
      const fired: unknown[] = [];
      a.database.ref(`${path}/room/messages`).on('value', values(fired), (e) => {
        cancelled.push(e as Error & { code: string });
      });
      await eventually(() => assert.equal(cancelled.length, 1));
      assert.equal(cancelled[0].code, 'PERMISSION_DENIED');
      assert.match(
        cancelled[0].message,
        new RegExp(`^permission_denied at /${path}/room/messages`),
      );
      // Reading the parent would reveal the refused room beneath it, so it is refused too, while
      // the sibling open/x stays readable and ub can still read the room.
      await assert.rejects(a.database.ref(path).once('value'), { code: 'PERMISSION_DENIED' });
      assert.equal((await a.database.ref(`${path}/open/x`).once('value')).val(), 1);
      assert.equal((await b.database.ref(`${path}/room`).once('value')).val(), null);

      // A refusal made later ends the listens it covers, as a rules change does.
      const late: Error[] = [];
      b.database.ref(`${path}/room`).on(
        'value',
        () => undefined,
        (e) => void late.push(e),
      );
      // Gives the listen time to reach the engine first; otherwise it could be refused on arrival,
      // and the case would not show a running listen being cancelled.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Names neither read nor write, and still ends a listen. The returned function takes back
      // just this refusal and is called at the end of the case.
      const allow = backend.engine.rules.refuse({ path: `${path}/room`, uid: 'ub' });
      await eventually(() => assert.equal(late.length, 1));

      const shown: unknown[] = [];
      a.database.ref(`${path}/open`).on('value', values(shown));
      await eventually(() => assert.deepEqual(shown, [{ x: 1 }]));
      // No uid is given, so the refusal holds for whoever writes there.
      backend.engine.rules.refuse({ path: `${path}/open/y`, write: true });
      await assert.rejects(a.database.ref(`${path}/open/y`).set(2), {
        code: 'PERMISSION_DENIED',
        message: 'PERMISSION_DENIED: Permission denied',
      });
      // Checked without waiting: by the time set rejects, the listener must already have seen the
      // local value and its removal.
      assert.deepEqual(shown, [{ x: 1 }, { x: 1, y: 2 }, { x: 1 }], 'shown, then taken back');

      // The fresh path has three segments, which makes it a valid Firestore collection, and adding
      // g1 gives a document in it. One refused document is enough to refuse a read of the whole
      // collection further down.
      backend.engine.rules.refuse({ service: 'firestore', path: `${path}/g1`, uid: 'ua' });
      const fsErrors: string[] = [];
      a.firestore.doc(`${path}/g1`).onSnapshot(
        () => undefined,
        (e) => void fsErrors.push((e as Error & { code: string }).code),
      );
      await eventually(() => assert.deepEqual(fsErrors, ['permission-denied']));
      await assert.rejects(a.firestore.collection(path).get(), { code: 'permission-denied' });
      allow();
      assert.equal((await b.database.ref(`${path}/room`).once('value')).val(), null);
    });

    it('delivers pushes to the clients holding a token, over whatever carries the client', async () => {
      const a = backend.client();
      const b = backend.client();
      const silent = backend.client();
      const messagingA = (await a.messaging())!;
      const messagingB = (await b.messaging())!;
      const got: Record<string, PushMessage[]> = { a: [], b: [], silent: [] };
      // Nobody signs in here; holding a token is what decides who receives a push.
      messagingA.onMessage((m) => void got['a'].push(m));
      messagingB.onMessage((m) => void got['b'].push(m));
      (await silent.messaging())!.onMessage((m) => void got['silent'].push(m));
      const tokenA = await messagingA.getToken({ vapidKey: 'k' });
      await messagingB.getToken({ vapidKey: 'k' });
      assert.equal(await messagingA.getToken({ vapidKey: 'k' }), tokenA, 'one token per client');

      const chat: PushMessage = { data: { type: 'chat1T1', channelId: 'wc-1-vs-2' } };
      assert.equal(backend.engine.sendPush(chat, tokenA), 1);
      await eventually(() => assert.deepEqual(got['a'], [chat]));
      assert.deepEqual(got['b'], []);

      await messagingB.deleteToken();
      // Without a token argument the push goes to the clients that hold one, which now leaves out
      // both b and silent.
      backend.engine.sendPush({ notification: { title: 'All' } });
      await eventually(() => assert.equal(got['a'].length, 2));
      // An absence cannot be polled for, so a wrong delivery gets a short while to turn up before
      // the lists are checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      assert.deepEqual(got['b'], [], 'a deleted token gets nothing');
      assert.deepEqual(got['silent'], [], 'no token, no push');
    });

    it('tells the auth listener every change, and a failed sign-in again after a reconnect clears the user', async () => {
      const firebase = backend.client();
      const states: (string | null)[] = [];
      firebase.auth.onAuthStateChanged((u) => void states.push(u?.uid ?? null));
      await eventually(() => assert.deepEqual(states, [null]));
      await signIn(backend, firebase, 'u1');
      await signIn(backend, firebase, 'u2', 60);
      // No waiting here either: the listener has been told once the sign-in resolves, and changing
      // from u1 to u2 passes through no null.
      assert.deepEqual(states, [null, 'u1', 'u2']);

      firebase.database.goOffline();
      // 61 seconds outlast the 60-second token of u2, so the sign-in repeated on reconnect fails.
      // The engine's clock is not set back, which is a reason to keep this case last.
      backend.engine.clock.advance(61_000);
      firebase.database.goOnline();
      await eventually(() => assert.deepEqual(states, [null, 'u1', 'u2', null]));
      assert.equal(firebase.auth.currentUser, null);
      await assert.rejects(firebase.auth.getIdToken(), { code: 'auth/no-current-user' });
    });
  });
}
