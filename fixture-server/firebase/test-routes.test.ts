/*
 * Starts a whole fixture server on a free port and drives it from two sides: as a browser page
 * over the Firebase socket, and as a test runner posting to the HTTP routes that refuse paths,
 * send pushes and reset the data. The cases share one server and one page, signed in once in the
 * before hook, so that sign-in has to outlast the resets for later writes to be allowed. The seeds
 * given at registration are the state a reset returns to.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BackendFirebase } from '../../src/app/platform/firebase/backend/backend-firebase';
import type { PushMessage } from '../../src/app/platform/firebase/firebase-port';
import registerFirebase from '../routes/firebase';
import { createFixtureServer, type FixtureServer } from '../server';
import { connectedClients, mintCustomToken, seedDatabase, seedFirestore } from './firebase-host';
import { eventually, socketClient } from './socket-client';

describe('Firebase test routes of the fixture backend', () => {
  let fixture: FixtureServer;
  let host = '';
  let page: BackendFirebase;

  before(async () => {
    // The root is a new temporary directory and the modules are listed by hand, so the outcome
    // does not depend on files in the working tree.
    fixture = await createFixtureServer({
      root: mkdtempSync(path.join(tmpdir(), 'firebase-routes-')),
      routesDir: null,
      // Seeded while the modules register, as the route modules' samples are.
      register: [
        registerFirebase,
        () => {
          seedFirestore({ 'users/route-user': { name: 'Sample' } });
          seedDatabase({ 'chat/room-metadata/r1': { name: 'Sample' } });
        },
      ],
    });
    host = `127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
    page = socketClient(host);
    // The uid matches the seeded users/route-user document, because a learner may write their own
    // card and the reset case does so.
    await page.auth.signInWithCustomToken(mintCustomToken('route-user'));
  });
  after(async () => {
    // The page leaves first, so that no open socket is left when the server closes.
    page.database.goOffline();
    await fixture.close();
  });

  // A call without a body, such as the reset, sends none at all rather than the text of an
  // undefined value.
  const post = (route: string, body?: unknown) =>
    fetch(`http://${host}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('refuses a path for a user until the fixture is reset, and rejects malformed refusals', async () => {
    // In turn: no path, a path that is not a string, an unknown service and a uid that is not a
    // string.
    for (const bad of [{}, { path: 1 }, { path: 'a', service: 'storage' }, { path: 'a', uid: 2 }])
      assert.equal(
        (await post('/api/__test/firebase/refuse', bad)).status,
        400,
        JSON.stringify(bad),
      );
    const ok = await post('/api/__test/firebase/refuse', {
      path: 'chat/room-messages/r1',
      uid: 'route-user',
    });
    assert.equal(ok.status, 200);
    // The cancel callback resolves the promise, so the expected refusal is its success; if the
    // listen were not cancelled, the await below would never finish.
    const cancelled = new Promise<Error>((resolve) =>
      page.database.ref('chat/room-messages/r1').on('value', () => undefined, resolve),
    );
    assert.equal(((await cancelled) as Error & { code: string }).code, 'PERMISSION_DENIED');

    assert.equal((await post('/__fixture/reset')).status, 200);
    assert.equal((await page.database.ref('chat/room-messages/r1').once('value')).val(), null);
  });

  it('a reset puts the sample data back: documents, the realtime tree, queued on-disconnect writes', async () => {
    // Needs a socket of its own, since closing it is what would set off the queued write while
    // page stays connected to look at the result.
    const other = socketClient(host);
    await other.auth.signInWithCustomToken(mintCustomToken('leaving-user'));
    // Writes a learner may make: their own card, rooms, their own presence.
    await page.firestore.doc('users/route-user').set({ name: 'Changed' });
    await page.database.ref('chat/room-metadata/r1').set({ name: 'Changed' });
    await page.database.ref('chat/room-metadata/r2').set({ name: 'New' });
    await other.database.ref('chat/room-users/r1/leaving-user').onDisconnect().set(true);

    assert.equal((await post('/__fixture/reset')).status, 200);
    // A page of the test before leaves after the reset: its queued write must not land.
    const clients = connectedClients();
    other.database.goOffline();
    // The host lowers this count and closes the engine connection in the same close handler, so
    // once the count has dropped a surviving queued write would already have landed.
    await eventually(() => assert.equal(connectedClients(), clients - 1));

    assert.deepEqual((await page.firestore.doc('users/route-user').get()).data(), {
      name: 'Sample',
    });
    // Reading the parent shows both effects at once: r1 has its old name back and the added r2 is
    // gone.
    assert.deepEqual((await page.database.ref('chat/room-metadata').once('value')).val(), {
      r1: { name: 'Sample' },
    });
    assert.equal((await page.database.ref('chat/room-users').once('value')).val(), null);
  });

  it('delivers a foreground push to the page that holds a token', async () => {
    const messaging = (await page.messaging())!;
    const got: PushMessage[] = [];
    messaging.onMessage((m) => void got.push(m));
    const token = await messaging.getToken({ vapidKey: 'k' });
    // In turn: neither data nor notification, a data value that is not a string, a notification
    // field the route does not accept and a token that is not a string.
    for (const bad of [
      {},
      { data: { n: 1 } },
      { notification: { color: 'red' } },
      { data: {}, token: 5 },
    ])
      assert.equal((await post('/api/__test/firebase/push', bad)).status, 400, JSON.stringify(bad));
    const sent = await post('/api/__test/firebase/push', {
      token,
      data: { type: 'groupRank', rank: '2' },
    });
    assert.deepEqual(((await sent.json()) as { data: unknown }).data, { delivered: 1 });
    // A token nobody holds still gets an ordinary answer, with a count of zero.
    const other = await post('/api/__test/firebase/push', { token: 'nobody', data: { type: 'x' } });
    assert.deepEqual(((await other.json()) as { data: unknown }).data, { delivered: 0 });
    // The push and the HTTP answer travel on two connections.
    await eventually(() => assert.deepEqual(got, [{ data: { type: 'groupRank', rank: '2' } }]));
  });
});
