/*
 * Checks the seeded chat tree and the rule on who may send a message, using one database client
 * signed in as a sample learner. The server and that client are shared by both tests and there is
 * no reset between them, so what one test writes is still there for the next unless it resets the
 * server itself.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BackendFirebase } from '../../src/app/platform/firebase/backend/backend-firebase';
import { CHAT_SAMPLE } from '../data/chat-seed';
import { mintCustomToken } from '../firebase/firebase-host';
import { socketClient } from '../firebase/socket-client';
import { createFixtureServer, type FixtureServer } from '../server';
import registerChat from './chat';
import registerFirebase from './firebase';

describe('the chat tree of the fixture backend', () => {
  let fixture: FixtureServer;
  let host = '';
  let lan: BackendFirebase;
  const { LAN, MINH, bigRoom } = CHAT_SAMPLE;
  const pair = `wc-${MINH.id}-vs-${LAN.id}`;

  before(async () => {
    fixture = await createFixtureServer({
      root: mkdtempSync(path.join(tmpdir(), 'chat-routes-')),
      routesDir: null,
      register: [registerFirebase, registerChat],
    });
    host = `127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
    lan = socketClient(host);
    await lan.auth.signInWithCustomToken(mintCustomToken(LAN.id));
  });
  after(async () => {
    lan.database.goOffline();
    await fixture.close();
  });

  it('seeds the sample rooms and a room of 10,000 messages, laid anew at a reset', async () => {
    const rooms = (
      await lan.database.ref(`chat/users/${LAN.id}/authorizedRooms`).once('value')
    ).val();
    assert.ok(
      rooms[pair] && rooms['wc-g100'] && rooms['ssr900'] && rooms['grp42'] && rooms[bigRoom],
    );
    const big = await lan.database.ref(`chat/room-messages/${bigRoom}`).once('value');
    assert.equal(big.numChildren(), 10_000);
    // Changes a seeded value first, so that finding the old name again proves the reset rewrote
    // the tree.
    await lan.database.ref(`chat/room-metadata/grp42/name`).set('changed');
    await fetch(`http://${host}/__fixture/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    const name = await lan.database.ref(`chat/room-metadata/grp42/name`).once('value');
    assert.equal(name.val(), 'Night owls English club');
  });

  it('takes a message only from the signed-in user', async () => {
    const messages = lan.database.ref(`chat/room-messages/${pair}`);
    await messages.push({ message: 'mine', userId: LAN.id, timestamp: 1 });
    // Kept as functions so that each write starts when its rejection is awaited. They cover a
    // whole message, its userId field alone, a multi-path update from the chat root, and a message
    // without a userId, which fails because undefined is not the writer's id.
    const refusals = [
      () => messages.push({ message: 'forged', userId: MINH.id, timestamp: 1 }),
      () => messages.child('-x').child('userId').set(MINH.id),
      () => lan.database.ref('chat').update({ [`room-messages/${pair}/-y`]: { userId: MINH.id } }),
      () =>
        lan.database.ref(`chat/room-messages/${pair}`).update({ '-z': { message: 'no sender' } }),
    ];
    for (const write of refusals) {
      await assert.rejects(Promise.resolve(write()), /PERMISSION_DENIED/);
    }
  });
});
