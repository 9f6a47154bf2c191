/*
 * Drives the Firebase engine and its socket client over real WebSockets on local ports. The first
 * two suites put handleFirebaseUpgrade behind an HTTP server, one speaking through the client API
 * as a browser would, the other sending raw messages. The third replaces the host with a small
 * scripted server, so that SocketBackend meets a dropped connection and a request without an
 * answer. Each suite reads its port only after listening has begun, so addresses are built in
 * `before`.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import WebSocket, { WebSocketServer } from 'ws';

import type { BackendFirebase } from '../../src/app/platform/firebase/backend/backend-firebase';
import { SocketBackend } from '../../src/app/platform/firebase/socket/socket-backend';
import {
  handleFirebaseUpgrade,
  mintCustomToken,
  registerCallable,
  seedFirestore,
} from './firebase-host';
import { socketClient } from './socket-client';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('Firebase engine over the socket', () => {
  const server = http.createServer();
  let host = '';

  before(async () => {
    server.on('upgrade', handleFirebaseUpgrade);
    // Port 0 lets the system pick a free port, which is read back on the next line.
    await new Promise<void>((resolve) => server.listen(0, resolve));
    host = `localhost:${(server.address() as { port: number }).port}`;
  });
  after(() => server.close());

  // Each call makes a client of its own, so two browsers can be signed in as different users at
  // once.
  const browser = () => socketClient(host);

  it('lets two browsers share one database: listens, transactions, callables, documents', async () => {
    const a = browser();
    const b = browser();
    registerCallable('whoami', (_data, context) => ({ uid: context.uid }));
    // `$ts` marks a timestamp in seed data: the field reads back below as an object whose
    // toMillis() is 1000.
    seedFirestore({ 'users/u1': { name: 'An', joined: { $ts: 1000 } } });
    await a.auth.signInWithCustomToken(mintCustomToken('u1'));
    await b.auth.signInWithCustomToken(mintCustomToken('u2'));
    // The handler only returns the uid of its context, so this shows that the context follows the
    // sign-in of the calling socket.
    assert.deepEqual((await a.functions.httpsCallable('whoami')()).data, { uid: 'u1' });
    const card = await b.firestore.doc('users/u1').get();
    assert.equal(card.get('joined').toMillis(), 1000);

    // The listener of one browser is in place before the other pushes, so the message has to
    // travel through the server.
    const seen: (string | null | undefined)[] = [];
    b.database
      .ref('chat/room-messages/r1')
      .orderByChild('timestamp')
      .limitToLast(5)
      .on('child_added', (s) => void seen.push(s.val().message));
    await a.database
      .ref('chat/room-messages/r1')
      .push({ message: 'hi', timestamp: a.database.ServerValue.TIMESTAMP });
    const count = 'chat/room-metadata/r1/authorizedUsers/u3/unreadCount';
    // The counter does not exist at first, so the update function has to take null as 0.
    const add = (f: BackendFirebase) =>
      f.database.ref(count).transaction((n: number | null) => (n ?? 0) + 1);
    // Four increments from two connections run at once. Each must build on the one before, 0 to 4;
    // if two of them started from the same number, the total would fall short.
    await Promise.all([add(a), add(b), add(a), add(b)]);
    // The push settles on the sender's socket, which says nothing about the other browser having
    // heard of it yet.
    await wait(50);
    assert.deepEqual(seen, ['hi']);
    assert.equal((await b.database.ref(count).once('value')).val(), 4);
  });

  it('refuses writes of a socket that never signed in, and pages of another origin', async () => {
    const stranger = browser();
    await assert.rejects(stranger.database.ref('users/u1/exp').set(9999), {
      code: 'PERMISSION_DENIED',
    });
    await assert.rejects(stranger.firestore.doc('users/u1').set({ name: 'Mallory' }));
    // The refused value must not have been stored either. The same socket can read this path
    // without signing in.
    assert.equal((await stranger.database.ref('users/u1/exp').once('value')).exists(), false);

    const port = host.split(':')[1];
    // Resolves in every outcome and never rejects, so a test can compare the result: 'open', the
    // HTTP status of a refused handshake, or 'error'.
    const opening = (options: WebSocket.ClientOptions) => {
      const ws = new WebSocket(`ws://${host}/__firebase`, options);
      return new Promise<string>((resolve) => {
        ws.on('open', () => resolve('open'));
        ws.on('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
        ws.on('error', () => resolve('error'));
      });
    };
    assert.equal(await opening({ origin: 'http://evil.example' }), '403');
    // A name rebound to this machine: its page's origin matches its Host header.
    const rebound = `evil.example:${port}`;
    // Origin and Host agree here and the answer is still 403, so a match between the two is not
    // enough; the host name itself counts.
    assert.equal(await opening({ origin: `http://${rebound}`, headers: { host: rebound } }), '403');
    const own = new WebSocket(`ws://${host}/__firebase`, { origin: `http://${host}` });
    // The server's own origin must still get in; an error rejects the promise and fails the test.
    await new Promise((resolve, reject) => own.on('open', resolve).on('error', reject));
    own.close();
  });

  it('runs the on-disconnect writes of a browser whose socket closes, and refuses bad tokens', async () => {
    const a = browser();
    const b = browser();
    await a.auth.signInWithCustomToken(mintCustomToken('u1'));
    await a.database.ref('chat/room-users/r2/u1/s1').set({ id: 'u1' });
    // Awaited before going offline, because the server must already hold the removal when the
    // socket closes.
    await a.database.ref('chat/room-users/r2/u1/s1').onDisconnect().remove();
    a.database.goOffline();
    // The server learns of the closed socket on its own time, and there is no promise to wait for.
    await wait(50);
    assert.equal((await b.database.ref('chat/room-users/r2').once('value')).exists(), false);
    // One added character is enough to make a freshly minted token invalid.
    await assert.rejects(b.auth.signInWithCustomToken(`${mintCustomToken('u1')}x`), {
      code: 'auth/invalid-custom-token',
    });
  });
});

describe('Firebase socket under hostile input', () => {
  const server = http.createServer();
  let url = '';

  before(async () => {
    server.on('upgrade', handleFirebaseUpgrade);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `ws://127.0.0.1:${(server.address() as { port: number }).port}/__firebase`;
  });
  after(() => server.close());

  /** Opens a raw socket, sends `frames`, and gathers what comes back until it closes or waits out. */
  async function exchange(frames: (string | Buffer)[], ms = 150): Promise<unknown[]> {
    const ws = new WebSocket(url);
    const answers: unknown[] = [];
    ws.on('message', (m) => void answers.push(JSON.parse(String(m))));
    // An 'error' event without a listener would be thrown and end the test run.
    ws.on('error', () => undefined);
    await new Promise((resolve) => ws.once('open', resolve));
    frames.forEach((f) => ws.send(f));
    // Stops at the server's close or after `ms`, whichever comes first. An empty result therefore
    // means no answer within that time, not that none could ever come.
    await Promise.race([wait(ms), new Promise((resolve) => ws.once('close', resolve))]);
    ws.terminate();
    return answers;
  }

  // The brackets balance, so this is well-formed JSON, nested 100,000 levels deep.
  const deep = '['.repeat(100_000) + ']'.repeat(100_000);

  it('drops messages that are no request and answers bad requests with an error', async () => {
    // None of these holds a numeric id together with an op, so there is nothing to answer under;
    // even the text id "1" is met with silence.
    const dropped = ['{}', 'null', '[]', '"x"', '7', 'not json', '{"id":"1","op":"db.get"}', deep];
    assert.deepEqual(await exchange(dropped), []);

    const bad: [string, object][] = [
      ['unknown op', { op: 'db.explode' }],
      ['path of the wrong type', { op: 'db.get', args: { path: { a: 1 } } }],
      ['args not an object', { op: 'db.set', args: [1] }],
      ['limit below one', { op: 'db.get', args: { path: 'a', params: { limit: { count: -1 } } } }],
      ['order of no kind', { op: 'db.get', args: { path: 'a', params: { orderBy: 'x' } } }],
      ['filters not a list', { op: 'fs.query', args: { spec: { collection: 'c', filters: 'x' } } }],
      ['update of no object', { op: 'db.update', args: { path: 'a', values: 3 } }],
      ['prototype path', { op: 'db.set', args: { path: '__proto__/status', value: 1 } }],
      ['constructor key', { op: 'db.set', args: { path: 'a', value: { constructor: { x: 1 } } } }],
      ['prototype field', { op: 'fs.set', args: { path: 'c/d', data: { prototype: 1 } } }],
    ];
    // All cases share one socket, so a bad request must not stop the ones after it. The id is the
    // index plus one, which ties an answer to its case in whatever order it arrives: 'limit below
    // one' goes out as 4.
    const answers = await exchange(bad.map(([, r], i) => JSON.stringify({ id: i + 1, ...r })));
    bad.forEach(([name], i) =>
      assert.ok(
        answers.some(
          (a) => (a as { id: number; error?: unknown }).id === i + 1 && 'error' in (a as object),
        ),
        `${name} gets an error answer`,
      ),
    );

    // A bad listen is answered with a message that carries `lid`, the id of its request, and not
    // with an error under `id`. The comparison below also proves that nothing else comes back.
    const listens = [
      { op: 'db.listen', args: { path: 'a', params: { start: { value: {} } } } },
      { op: 'fs.listenQuery', args: { spec: { collection: 'c', orders: [{ field: 1 }] } } },
      { op: 'fs.listenDoc', args: { path: 'constructor/x' } },
    ];
    const cancels = await exchange(listens.map((r, i) => JSON.stringify({ id: i + 1, ...r })));
    assert.deepEqual(
      cancels.map((c) => (c as { lid: number }).lid).sort(),
      [1, 2, 3],
      'bad listens are cancelled',
    );
  });

  it('keeps serving after a prototype update, a malformed frame and an oversized message', async () => {
    seedFirestore({ 'sessions/s1': { status: 'open' } });
    // A dotted key in an update names a nested field, so following this one would write to
    // Object.prototype. The server runs in the test's own process, which is why a plain `{}` can
    // show the damage on the line below.
    await exchange([
      JSON.stringify({
        id: 1,
        op: 'fs.update',
        args: { path: 'sessions/s1', data: { '__proto__.status': 'poisoned' } },
      }),
    ]);
    assert.equal(({} as { status?: string }).status, undefined, 'no object is poisoned');

    // Opened by hand because `exchange` sends through the library, which builds proper frames; the
    // bytes below go straight to the underlying socket.
    const raw = new WebSocket(url);
    raw.on('error', () => undefined);
    await new Promise((resolve) => raw.once('open', resolve));
    // An unmasked frame with a reserved opcode: the socket library refuses it.
    (raw as unknown as { _socket: { write(b: Buffer): void } })._socket.write(
      Buffer.from([0x8f, 0x00]),
    );
    await new Promise((resolve) => raw.once('close', resolve));
    // Two mebibytes in a single text message. What comes back is ignored; the request after it
    // shows whether the server still works.
    await exchange([Buffer.alloc(2 * 1024 * 1024, 'x').toString()]);

    // Uses a new socket, and the exact result also proves that the update above left the document
    // as seeded.
    const answers = await exchange([
      JSON.stringify({ id: 9, op: 'fs.get', args: { path: 'sessions/s1' } }),
    ]);
    assert.deepEqual(answers, [
      { id: 9, result: { path: 'sessions/s1', data: { status: 'open' } } },
    ]);
  });
});

describe('Firebase socket adapter when the server drops or hangs', () => {
  const server = http.createServer();
  const sockets = new WebSocketServer({ server });
  // One list of ops for each connection, in order of arrival, which tells what was sent again
  // after the drop.
  const seen: string[][] = [];
  let url = '';

  before(async () => {
    // First connection: drops as soon as a write comes. Later ones answer all but document reads.
    sockets.on('connection', (ws) => {
      const ops: string[] = [];
      seen.push(ops);
      // The list is pushed before this test, so a length of one means the first connection.
      const first = seen.length === 1;
      ws.on('message', (raw) => {
        const { id, op } = JSON.parse(String(raw)) as { id: number; op: string };
        ops.push(op);
        // Cuts the connection without a closing handshake, leaving both the write and the call
        // before it unanswered.
        if (first && op === 'db.set') ws.terminate();
        else if (!first && op !== 'fs.get') ws.send(JSON.stringify({ id, result: null }));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `ws://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  after(() => {
    // Closing the server does not end connections that are already open, so they are cut first.
    sockets.clients.forEach((c) => c.terminate());
    server.close();
  });

  it('sends a write cut off by a drop again, fails a cut-off callable, and times out a request with no answer', async () => {
    const backend = new SocketBackend(url, {
      createSocket: (u) => new WebSocket(u) as unknown as globalThis.WebSocket,
      requestTimeoutMs: 100,
    });
    // Both requests start before anything is awaited, so both go out on the first connection and
    // are pending when it drops.
    const called = backend.call('fbFetch', {});
    const written = backend.dbSet('a/b', 1);
    await assert.rejects(called, { code: 'unavailable' });
    // Settles only when the second connection has answered the repeated write.
    await written;
    assert.deepEqual(seen[0], ['call', 'db.set']);
    // The call is missing here: it may have run before the drop, and sending it again could run it
    // twice.
    assert.deepEqual(seen[1], ['db.set']);

    const started = Date.now();
    await assert.rejects(backend.fsGet('users/u1'), { code: 'deadline-exceeded' });
    // Ten milliseconds below the 100 ms limit, to allow for small differences between the timer
    // and the clock.
    assert.ok(Date.now() - started >= 90);
    backend.goOffline();
  });
});
