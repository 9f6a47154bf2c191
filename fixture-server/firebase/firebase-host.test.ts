import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import WebSocket from 'ws';

import { BackendFirebase } from '../../src/app/platform/firebase/backend/backend-firebase';
import { SocketBackend } from '../../src/app/platform/firebase/socket/socket-backend';
import {
  handleFirebaseUpgrade,
  mintCustomToken,
  registerCallable,
  seedFirestore,
} from './firebase-host';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('Firebase engine over the socket', () => {
  const server = http.createServer();
  let url = '';

  before(async () => {
    server.on('upgrade', handleFirebaseUpgrade);
    await new Promise<void>((resolve) => server.listen(0, resolve));
    url = `ws://localhost:${(server.address() as { port: number }).port}/__firebase`;
  });
  after(() => server.close());

  function browser(): BackendFirebase {
    const firebase = new BackendFirebase({
      connect: () =>
        new SocketBackend(url, (u) => new WebSocket(u) as unknown as globalThis.WebSocket),
      messaging: async () => null,
      analytics: { logEvent() {}, setCurrentScreen() {}, setUserId() {} },
      crashLog: { log() {}, recordError() {} },
    });
    firebase.initializeApp({
      apiKey: '',
      authDomain: '',
      databaseURL: '',
      projectId: '',
      storageBucket: '',
      messagingSenderId: '',
    });
    return firebase;
  }

  it('lets two browsers share one database: listens, transactions, callables, documents', async () => {
    const a = browser();
    const b = browser();
    registerCallable('whoami', (_data, context) => ({ uid: context.uid }));
    seedFirestore({ 'users/u1': { name: 'An', joined: { $ts: 1000 } } });
    await a.auth.signInWithCustomToken(mintCustomToken('u1'));
    assert.deepEqual((await a.functions.httpsCallable('whoami')()).data, { uid: 'u1' });
    const card = await b.firestore.doc('users/u1').get();
    assert.equal(card.get('joined').toMillis(), 1000);

    const seen: (string | null | undefined)[] = [];
    b.database
      .ref('room-messages/r1')
      .orderByChild('timestamp')
      .limitToLast(5)
      .on('child_added', (s) => void seen.push(s.val().message));
    await a.database
      .ref('room-messages/r1')
      .push({ message: 'hi', timestamp: a.database.ServerValue.TIMESTAMP });
    const add = (f: BackendFirebase) =>
      f.database.ref('count').transaction((n: number | null) => (n ?? 0) + 1);
    await Promise.all([add(a), add(b), add(a), add(b)]);
    await wait(50);
    assert.deepEqual(seen, ['hi']);
    assert.equal((await b.database.ref('count').once('value')).val(), 4);
  });

  it('runs the on-disconnect writes of a browser whose socket closes, and refuses bad tokens', async () => {
    const a = browser();
    const b = browser();
    await a.database.ref('room-users/r2/u1/s1').set({ id: 'u1' });
    await a.database.ref('room-users/r2/u1/s1').onDisconnect().remove();
    a.database.goOffline();
    await wait(50);
    assert.equal((await b.database.ref('room-users/r2').once('value')).exists(), false);
    await assert.rejects(b.auth.signInWithCustomToken(`${mintCustomToken('u1')}x`), {
      code: 'auth/invalid-custom-token',
    });
  });
});
