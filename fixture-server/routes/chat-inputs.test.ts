/*
 * Exercises the chat's picture uploads and its moderation rules on a fixture server listening on a
 * local port. Pictures and test deliveries go over HTTP, while messages, notices and suspensions
 * are written through database clients signed in as a sample learner, so the write checks see a
 * real user id. One server serves all the tests and is reset before each, so every test signs in
 * and sets up what it needs itself.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { BackendFirebase } from '../../src/app/platform/firebase/backend/backend-firebase';
import { CHAT_SAMPLE } from '../data/chat-seed';
import { mintCustomToken } from '../firebase/firebase-host';
import { socketClient } from '../firebase/socket-client';
import { createFixtureServer, type FixtureServer } from '../server';
import type { Pair } from '../test-fixture';
import registerAuth from './auth';
import registerChat, { CHAT_PICTURE_MAX_BYTES } from './chat';
import registerFirebase from './firebase';

const { LAN, MINH } = CHAT_SAMPLE;
// The modules this file imports register themselves, so the hosted engine is theirs.
let fixture: FixtureServer;
/**
 * Stays empty until the before hook has the port, so read it through api() inside a test or hook,
 * not while the suites are being declared.
 */
let base = '';
before(async () => {
  fixture = await createFixtureServer({
    root: mkdtempSync(path.join(tmpdir(), 'chat-inputs-')),
    routesDir: null,
    register: [registerFirebase, registerAuth, registerChat],
  });
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}/api`;
});
after(() => fixture.close());
// A reset lays the chat tree anew and drops the stored pictures, so a suspension set in one test
// cannot block messages in another.
beforeEach(() => fixture.reset());
const api = () => base;
const signIn = async (userId: string): Promise<Pair> =>
  (await (
    await fetch(`${base}/__test/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId }),
    })
  ).json()) as Pair;

/**
 * An undefined body makes a GET and anything else a POST. The "no file" case still posts, because
 * its body is an object whose undefined field JSON leaves out, and the route receives {}.
 */
async function call(path: string, pair: Partial<Pair>, body?: unknown) {
  const res = await fetch(api() + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-QV-SID': pair.sid ?? '',
      ...(pair.tk ? { 'X-CSRF-TOKEN': pair.tk } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: res.status,
    body: (await res.json()) as { error_code: number; data: { file: string; id: string } },
  };
}

const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;
/**
 * These samples hold the opening bytes that the upload route compares and little more. That is
 * enough because the route checks how a file starts and does not decode the image.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
/**
 * The route compares bytes 0 to 3 and 8 to 11, so the four between them may hold anything; latin1
 * keeps each character one byte, which puts WEBP at offset 8.
 */
const WEBP = Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1');

describe('the chat pictures of the fixture backend', () => {
  // Each row is a description, the file sent and the type it is served with, or null when it must
  // be refused. The oversized PNG has a valid start and is 12 bytes over the limit, so size alone
  // decides; the JPEG named PNG has an accepted type and fails on its first bytes.
  const cases: [string, unknown, string | null][] = [
    ['a PNG', dataUrl('image/png', PNG), 'image/png'],
    ['a JPEG', dataUrl('image/jpeg', JPEG), 'image/jpeg'],
    ['a GIF', dataUrl('image/gif', GIF), 'image/gif'],
    ['a WebP', dataUrl('image/webp', WEBP), 'image/webp'],
    ['an SVG', dataUrl('image/svg+xml', Buffer.from('<svg onload="alert(1)"/>')), null],
    ['a PDF', dataUrl('application/pdf', Buffer.from('%PDF-1.4')), null],
    ['a file of no type', dataUrl('', PNG), null],
    [
      'a PNG over 5 MB',
      dataUrl('image/png', Buffer.concat([PNG, Buffer.alloc(CHAT_PICTURE_MAX_BYTES)])),
      null,
    ],
    ['a JPEG named PNG', dataUrl('image/png', JPEG), null],
    ['no file', undefined, null],
  ];
  for (const [what, file, type] of cases) {
    it(`${what} is ${type ? 'kept and served back' : 'refused'}`, async () => {
      const lan = await signIn('learner');
      const reply = await call('/user/chat-upload-image', lan, { file });
      if (!type) {
        assert.equal(reply.body.error_code, 1);
        return;
      }
      assert.equal(reply.body.error_code, 0);
      // The reply holds a path that starts with /api, so resolving it against the base replaces
      // the base's own /api instead of doubling it.
      const served = await fetch(new URL(reply.body.data.file, api()));
      assert.equal(served.headers.get('content-type'), type);
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      const sent = Buffer.from(String(file).split(',')[1], 'base64');
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), sent);
    });
  }

  it('takes uploads only in a session, and removals only from the uploader', async () => {
    assert.equal(
      (await call('/user/chat-upload-image', {}, { file: dataUrl('image/png', PNG) })).status,
      401,
    );
    const [lan, admin] = [await signIn('learner'), await signIn('admin')];
    const { data } = (
      await call('/user/chat-upload-image', lan, { file: dataUrl('image/png', PNG) })
    ).body;
    const picture = new URL(data.file, api());
    // A refusal by the route shows in error_code, unlike the missing session above, which shows in
    // the HTTP status. The picture must still be served afterwards.
    const byOther = await call(`/user/chat-remove-image?id=${data.id}`, admin);
    assert.equal(byOther.body.error_code, 3);
    assert.equal((await fetch(picture)).status, 200);
    assert.equal((await call(`/user/chat-remove-image?id=${data.id}`, lan)).body.error_code, 0);
    assert.equal((await fetch(picture)).status, 404);
  });
});

describe('invitations, notices and suspensions in the hosted engine', () => {
  // Collects every client opened here, so that their connections are closed before the file's own
  // after hook closes the server.
  const clients: BackendFirebase[] = [];
  after(() => clients.forEach((c) => c.database.goOffline()));
  async function client(uid: string) {
    const c = socketClient(new URL(api()).host);
    await c.auth.signInWithCustomToken(mintCustomToken(uid));
    clients.push(c);
    return c;
  }
  const denied = (write: Promise<unknown>) => assert.rejects(write, /PERMISSION_DENIED/);

  it('the test route delivers an invitation, an answer or a notice; other kinds are refused', async () => {
    const lan = await client(LAN.id);
    const deliver = (body: unknown) =>
      fetch(`${api()}/__test/chat/deliver`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then(async (res) => ({ status: res.status, body: await res.json() }));
    const invite = await deliver({
      to: LAN.id,
      kind: 'invite',
      record: { fromUserId: MINH.id, fromUserName: MINH.name, toRoomId: 'r1', toRoomName: 'R' },
    });
    const stored = await lan.database
      .ref(`chat/invites/${LAN.id}/${invite.body.data.id}`)
      .once('value');
    // The record sent had neither toUserId nor id: the route fills in both for an invitation.
    assert.equal(stored.val().toUserId, LAN.id);
    assert.equal(stored.val().id, invite.body.data.id);
    // The last two names exist on every plain object, so a bare lookup in the table of kinds would
    // find something; the route's own-property check is what refuses them.
    for (const kind of ['room', '__proto__', 'toString']) {
      assert.equal((await deliver({ to: LAN.id, kind, record: {} })).status, 400, kind);
    }
  });

  it('only a moderator suspends or warns; a suspended learner writes no message until the end', async () => {
    const [lan, minh] = [await client(LAN.id), await client(MINH.id)];
    const pair = `wc-${MINH.id}-vs-${LAN.id}`;
    const message = (text: string) => ({ message: text, userId: LAN.id, timestamp: 1 });
    // Written before the suspension, so that there is a message of the learner's own to remove
    // during it.
    const kept = await lan.database.ref(`chat/room-messages/${pair}`).push(message('before'));

    await denied(
      lan.database.ref(`chat/suspensions/${MINH.id}`).set({ suspendedUntil: 9e15, by: LAN.id }),
    );
    await denied(
      lan.database
        .ref(`chat/notifications/${MINH.id}/n1`)
        .set({ notificationType: 'warning', fromUserId: LAN.id }),
    );
    await minh.database
      .ref(`chat/notifications/${LAN.id}/n2`)
      .set({ notificationType: 'warning', fromUserId: MINH.id });
    // The end lies an hour ahead. The rule compares it with the engine's clock at each write.
    await minh.database
      .ref(`chat/suspensions/${LAN.id}`)
      .set({ suspendedUntil: Date.now() + 3_600_000, by: MINH.id });

    // push returns a reference that can also be awaited; Promise.resolve turns it into a plain
    // promise for denied.
    await denied(
      Promise.resolve(lan.database.ref(`chat/room-messages/${pair}`).push(message('during'))),
    );
    // Their own messages still go, and the notice they got is theirs to remove.
    await lan.database.ref(`chat/room-messages/${pair}/${kept.key}`).remove();
    // A removal is a write of null, which the rules let through for messages and notices even from
    // a suspended learner who is no moderator.
    await lan.database.ref(`chat/notifications/${LAN.id}/n2`).remove();

    // The record stays in place with an end already past, so it is the time, not a deletion, that
    // lets the next message through.
    await minh.database
      .ref(`chat/suspensions/${LAN.id}`)
      .set({ suspendedUntil: Date.now() - 1, by: MINH.id });
    await lan.database.ref(`chat/room-messages/${pair}`).push(message('after'));
  });
});
