/*
 * Runs the fixture server end to end over real sockets. A temporary folder is laid out as a web
 * root, a handful of small handlers is registered, and requests go to a server on a free port
 * whose address is kept in a shared variable. Most suites use that one server, and a reset before
 * each test keeps switches and log entries from leaking into the next. The sample routes suite
 * starts a second server with the default routes, and one extension test starts a third on a
 * folder of generated modules. Requests that fetch would normalise, decode or complete by itself
 * go through the raw and plain helpers instead.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import WebSocket, { WebSocketServer } from 'ws';

import type { FixtureApi } from './fixture-api';
import { firebaseEngine } from './firebase/firebase-host';
import {
  createFixtureServer,
  LOG_CUT,
  onUpgrade,
  resolveInside,
  type FixtureServer,
} from './server';

/**
 * A fresh folder per run keeps parallel runs apart. The web root is a child of it, which leaves
 * room beside the root for files that must not be served.
 */
const work = mkdtempSync(path.join(tmpdir(), 'fixture-test-'));
const root = path.join(work, 'browser');
mkdirSync(path.join(root, 'media'), { recursive: true });
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
// At 14 bytes this script also serves the compression suite as the text that is too small to be
// gzipped.
writeFileSync(path.join(root, 'main-ABCDEFGH.js'), 'console.log(1)');
writeFileSync(path.join(root, 'media', 'a.svg'), '<svg/>');
// Sits one level above the root, exactly where a path that climbs out with one `..` would land.
writeFileSync(path.join(work, 'secret.txt'), 'outside the root');
/**
 * 49 characters times 200 gives 9800 bytes of repetitive text, well worth compressing.
 */
const BIG_SCRIPT = 'console.log("a fairly long line of the bundle");\n'.repeat(200);
writeFileSync(path.join(root, 'big-ABCDEFGH.js'), BIG_SCRIPT);
// 4096 equal bytes would shrink to almost nothing, so when this file arrives unzipped the reason
// is its type and not its size.
writeFileSync(path.join(root, 'media', 'big.png'), Buffer.alloc(4096, 1));

/**
 * Each handler isolates one behaviour of the server. They contain no checks of their own, so a
 * 401, 415 or 404 seen in a test comes from the server around them.
 */
function register(api: FixtureApi): void {
  api.get('/lesson/:id/detail', (req) =>
    api.ok({ id: req.params['id'], q: req.query.get('q'), user: req.session?.userId ?? null }),
  );
  // Returns the parsed body as `data`, which lets the tests read the body parser's result straight
  // from the reply.
  api.post('/echo', (req) => api.ok(req.body));
  api.get('/user/ping', () => api.ok());
  // The request arrives without a session. Assigning `req.session` here is what makes the reply
  // carry the headers of the new one.
  api.post('/auth/login', (req) => {
    req.session = api.sessions.create('u-7');
    return api.ok({ sid: req.session.sid });
  });
  // The session is dropped before the reply is written, so the logout reply itself already goes
  // out without session headers.
  api.post('/auth/logout', (req) => {
    if (req.session) api.sessions.drop(req.session.sid);
    return api.ok();
  });
  // Fails even for a known session, which shows that failing replies leave the session headers
  // out.
  api.get('/auth/denied', () => api.fail(403, 'No', 403));
  // The two `__test` handlers answer unconditionally. The origin, host and content type rules
  // tested further down are applied before they run.
  api.post('/__test/grant', () => api.ok({ granted: true }));
  api.get('/__test/secret', () => api.ok({ key: 'reset-key' }));
  api.get('/boom', () => {
    throw new Error('kaput');
  });
}

/**
 * Both variables are filled by the `before` hook, so read them inside tests and helpers, not while
 * a `describe` body is building its cases.
 */
let fixture: FixtureServer;
let base = '';

before(async () => {
  // With `routesDir` null the handlers above are the ones under test. Leaving the option out, as
  // the sample routes suite does, brings in the sample routes.
  fixture = await createFixtureServer({ root, routesDir: null, register: [register] });
  // Port 0 asks the system for a free port, and `listen` resolves to the one it got.
  base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
});
// The server goes first because it serves files from the folder that is then deleted.
after(async () => {
  await fixture.close();
  rmSync(work, { recursive: true, force: true });
});
// Returns the result of `reset`, so the runner waits for it if it is a promise. Only the shared
// server is reset here, not the ones that single suites create.
beforeEach(() => fixture.reset());

/**
 * Posts to the control endpoints as JSON, the content type they insist on. A missing or null body
 * goes out as `{}`.
 */
const control = (action: string, body?: unknown) =>
  fetch(`${base}/__fixture/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

describe('API routing', () => {
  // The segment `a%20b` reaches the handler decoded as `a b`, the query value stays the string
  // `1`, and `user` is null because no session header was sent.
  it('matches :param segments and hands over query and params', async () => {
    const res = await fetch(`${base}/api/lesson/a%20b/detail?q=1`);
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), {
      error_code: 0,
      message: '',
      data: { id: 'a b', q: '1', user: null },
    });
  });

  // The four cases are an unknown path, a route cut short by one segment, a GET on a POST route
  // and a POST on a GET route. A wrong method is deliberately indistinguishable from an unknown
  // path: both give 404.
  it('answers the not-found envelope for an unknown path or a wrong method', async () => {
    for (const [method, url] of [
      ['GET', '/api/nothing/here'],
      ['GET', '/api/lesson/1'],
      ['GET', '/api/echo'],
      ['POST', '/api/user/ping'],
    ]) {
      const res = await fetch(base + url, { method });
      assert.equal(res.status, 404, `${method} ${url}`);
      assert.deepEqual(await res.json(), { error_code: 404, message: 'Not found', data: null });
    }
  });

  it('turns a throwing handler into a 500 envelope', async () => {
    const res = await fetch(`${base}/api/boom`);
    assert.equal(res.status, 500);
    assert.equal(((await res.json()) as { error_code: number }).error_code, 500);
  });

  // Every body goes through `/echo`, so the expected value in each pair is what the parser made of
  // it.
  it('parses JSON, urlencoded, multipart and text bodies', async () => {
    const form = new FormData();
    form.append('name', 'Lan');
    // The file part carries five bytes. The parser reduces it to name, type and size, so the
    // expected entry has `size: 5` and no content.
    form.append('audio', new Blob([new Uint8Array(5)], { type: 'audio/mpeg' }), 'a.mp3');
    // A repeated field becomes an array (`a=1&a=2` gives `['1', '2']`) while a single one stays a
    // string. Broken JSON falls back to the raw text, and no body at all gives `{}`. The
    // `__proto__` expectation is built with JSON.parse because that creates an ordinary own key,
    // whereas an object literal would set the prototype. The form case names no content type,
    // since fetch has to add the multipart boundary itself.
    const cases: Array<[RequestInit, unknown]> = [
      [
        { body: JSON.stringify({ a: [1] }), headers: { 'Content-Type': 'application/json' } },
        { a: [1] },
      ],
      [
        {
          body: 'a=1&b=x%20y&a=2',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        },
        { a: ['1', '2'], b: 'x y' },
      ],
      [
        { body: form },
        { name: 'Lan', audio: { filename: 'a.mp3', contentType: 'audio/mpeg', size: 5 } },
      ],
      [
        {
          body: '__proto__=x&__proto__=y&a=1',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        },
        JSON.parse('{"__proto__":["x","y"],"a":"1"}'),
      ],
      [{ body: 'plain words', headers: { 'Content-Type': 'text/plain' } }, 'plain words'],
      [{ body: '{broken', headers: { 'Content-Type': 'application/json' } }, '{broken'],
      [{}, {}],
    ];
    for (const [init, expected] of cases) {
      const res = await fetch(`${base}/api/echo`, { method: 'POST', ...init });
      assert.deepEqual(((await res.json()) as { data: unknown }).data, expected);
    }
  });
});

describe('sessions', () => {
  // The steps build on each other: the id from the login is used for a good reply, a failing
  // reply, a logout and finally a request after the logout.
  it('sends the session headers on successful replies of a known session only', async () => {
    const login = await fetch(`${base}/api/auth/login`, { method: 'POST' });
    const sid = login.headers.get('x-qv-sid');
    assert.ok(sid);
    assert.equal(((await login.json()) as { data: { sid: string } }).data.sid, sid);
    assert.ok(login.headers.get('x-csrf-token'));
    assert.equal(login.headers.get('x-qv-uid'), 'u-7');

    // A session is named by the `X-QV-SID` request header. Getting the same id back, plus the user
    // id in the body, shows that it was recognised.
    const known = await fetch(`${base}/api/lesson/1/detail`, { headers: { 'X-QV-SID': sid } });
    assert.equal(known.headers.get('x-qv-sid'), sid);
    assert.equal(((await known.json()) as { data: { user: string } }).data.user, 'u-7');

    const denied = await fetch(`${base}/api/auth/denied`, { headers: { 'X-QV-SID': sid } });
    assert.equal(denied.status, 403);
    assert.equal(denied.headers.get('x-qv-sid'), null);

    // An id that was never issued is ignored rather than adopted, so it is not echoed.
    const stranger = await fetch(`${base}/api/user/ping`, { headers: { 'X-QV-SID': 'nope' } });
    assert.equal(stranger.headers.get('x-qv-sid'), null);

    // The logout sends the CSRF token along with the session id. The empty fallback only satisfies
    // the types, as the token was asserted above.
    const logout = await fetch(`${base}/api/auth/logout`, {
      method: 'POST',
      headers: { 'X-QV-SID': sid, 'X-CSRF-TOKEN': login.headers.get('x-csrf-token') ?? '' },
    });
    assert.equal(logout.headers.get('x-qv-sid'), null);
    // Once dropped, the old id is treated like the unknown one. The local name `after` hides the
    // imported hook inside this test.
    const after = await fetch(`${base}/api/user/ping`, { headers: { 'X-QV-SID': sid } });
    assert.equal(after.headers.get('x-qv-sid'), null);
  });

  // Creates the session directly through the API object, since no handler here makes one without a
  // user. A null user id must leave the header out altogether, not send it empty.
  it('visitor sessions carry no user id header', async () => {
    const visitor = fixture.api.sessions.create(null);
    const res = await fetch(`${base}/api/user/ping`, { headers: { 'X-QV-SID': visitor.sid } });
    assert.equal(res.headers.get('x-qv-sid'), visitor.sid);
    assert.equal(res.headers.get('x-qv-uid'), null);
  });
});

describe('switches', () => {
  // Each case holds a name, the switch fields besides the path, the expected HTTP status and the
  // reply fields to compare. Fields that are not listed are not checked. The error code case stays
  // at HTTP 200: its failure is visible only in the envelope.
  const cases: Array<[string, object, number, Record<string, unknown>]> = [
    ['401', { status: 401 }, 401, { error_code: 401, data: null }],
    [
      'maintenance',
      { maintenance: { until: '10:00 01/02' } },
      503,
      { isMaintenance: true, until: '10:00 01/02' },
    ],
    ['plain 503', { status: 503 }, 503, { error_code: 503 }],
    [
      'error code',
      { errorCode: 7, message: 'Bad' },
      200,
      { error_code: 7, message: 'Bad', data: null },
    ],
  ];
  for (const [name, sw, status, body] of cases) {
    // The switch names the path without `/api`, while the request uses it. The second request
    // proves that a neighbouring route still answers normally.
    it(`answers ${name} on the switched path only`, async () => {
      await control('switch', { path: '/user/ping', ...sw });
      const res = await fetch(`${base}/api/user/ping`);
      assert.equal(res.status, status);
      const json = (await res.json()) as Record<string, unknown>;
      for (const [key, value] of Object.entries(body)) assert.deepEqual(json[key], value, key);
      assert.equal((await fetch(`${base}/api/lesson/1/detail`)).status, 200);
    });
  }

  // A switch path may include `/api` and may hold `:param` segments, so `/lesson/9/detail` is
  // caught by the first switch. The second is bound to GET, so a POST to the same path passes
  // through.
  it('matches the full /api path, patterns and methods', async () => {
    await control('switch', { path: '/api/lesson/:id/detail', status: 401 });
    await control('switch', { path: '/echo', method: 'GET', status: 500 });
    assert.equal((await fetch(`${base}/api/lesson/9/detail`)).status, 401);
    assert.equal((await fetch(`${base}/api/echo`, { method: 'POST' })).status, 200);
  });

  // Status and content type look healthy, so a client notices the fault only when it parses the
  // body.
  it('answers a reply that is not JSON under a JSON content type', async () => {
    await control('switch', { path: '/user/ping', malformed: true });
    const res = await fetch(`${base}/api/user/ping`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    await assert.rejects(res.json());
  });

  // fetch resolves for any HTTP status, even a 5xx. A rejection therefore means that no reply came
  // at all.
  it('offline drops the connection without a reply', async () => {
    await control('switch', { path: '/user/ping', offline: true });
    await assert.rejects(fetch(`${base}/api/user/ping`));
  });

  // The first ping uses up the `once` switch and the second gets the normal answer. The lesson
  // switch has no `once`, so it would stay in force until the reset.
  it('once applies to the next request only; reset clears the rest', async () => {
    await control('switch', { path: '/user/ping', status: 401, once: true });
    await control('switch', { path: '/lesson/:id/detail', status: 401 });
    assert.equal((await fetch(`${base}/api/user/ping`)).status, 401);
    assert.equal((await fetch(`${base}/api/user/ping`)).status, 200);
    await control('reset');
    assert.equal((await fetch(`${base}/api/lesson/1/detail`)).status, 200);
  });

  // The limit of 140 ms against a delay of 150 leaves room for timer and clock rounding. There is
  // no upper limit, so a slow machine cannot fail the test.
  it('delays the normal reply', async () => {
    await control('switch', { path: '/user/ping', delayMs: 150 });
    const started = Date.now();
    const res = await fetch(`${base}/api/user/ping`);
    assert.equal(res.status, 200);
    assert.ok(Date.now() - started >= 140);
  });

  it('refuses a switch without a path', async () => {
    assert.equal((await control('switch', { status: 401 })).status, 400);
  });
});

describe('request log', () => {
  // The first request gets no reply because of the offline switch, yet it must be logged. Its
  // expected rejection is swallowed so that the test can go on.
  it('records API requests, including switched ones, and empties on reset', async () => {
    await control('switch', { path: '/user/ping', offline: true, once: true });
    await fetch(`${base}/api/user/ping?x=1`).catch(() => undefined);
    await fetch(`${base}/api/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-CSRF-TOKEN': 't' },
      body: '{"k":2}',
    });
    // A static file request, made so that the exact two-entry comparison below would fail if such
    // requests were logged.
    await fetch(`${base}/index.html`);
    const log = (await (await fetch(`${base}/__fixture/log`)).json()) as Array<
      Record<string, unknown>
    >;
    // The logged path keeps `/api` but not the query string, which is split into its own object. A
    // GET without a body is logged with `{}`.
    assert.deepEqual(
      log.map((e) => [e['method'], e['path'], e['query'], e['body']]),
      [
        ['GET', '/api/user/ping', { x: '1' }, {}],
        ['POST', '/api/echo', {}, { k: 2 }],
      ],
    );
    // Header names are logged in lower case, however the client wrote them.
    assert.equal((log[1]['headers'] as Record<string, string>)['x-csrf-token'], 't');
    assert.equal(typeof log[0]['time'], 'number');

    // The filter takes the full path including `/api` and leaves one of the two entries.
    const filtered = await (await fetch(`${base}/__fixture/log?path=/api/echo`)).json();
    assert.equal((filtered as unknown[]).length, 1);

    await control('reset');
    assert.deepEqual(await (await fetch(`${base}/__fixture/log`)).json(), []);
  });
});

describe('static files', () => {
  // A path without an extension is taken for a route of the page and gets index.html. A missing
  // path with an extension gets a real 404, so a broken image link is not answered with HTML.
  // Types are compared by prefix because a charset may follow.
  it('serves the page, files with their types and the page for extensionless paths', async () => {
    const cases: Array<[string, number, string, string]> = [
      ['/', 200, 'text/html', '<html>app</html>'],
      ['/main-ABCDEFGH.js', 200, 'text/javascript', 'console.log(1)'],
      ['/media/a.svg', 200, 'image/svg+xml', '<svg/>'],
      ['/en/some/route', 200, 'text/html', '<html>app</html>'],
      ['/missing.png', 404, 'text/plain', 'Not found'],
    ];
    for (const [url, status, type, text] of cases) {
      const res = await fetch(base + url);
      assert.equal(res.status, status, url);
      assert.ok(res.headers.get('content-type')?.startsWith(type), url);
      assert.equal(await res.text(), text, url);
    }
  });

  it('never serves a file outside the root', async () => {
    // `resolveInside` is called directly here because fetch would collapse `..` segments before
    // sending them. Null stands both for a path that leaves the root and for one with a broken
    // percent escape, such as `/%E0%A4%A`.
    for (const url of ['/../x', '/%2e%2e/x', '/a/..%2f..%2fx', '/%E0%A4%A']) {
      assert.equal(resolveInside('/srv/app', url), null, url);
    }
    // A `..` that stays inside the root is allowed and simply resolved.
    assert.equal(resolveInside('/srv/app', '/a/../b.js'), path.resolve('/srv/app/b.js'));
    // Over HTTP the encoded slashes matter most: URL parsing leaves `..%2f..%2f` alone, so from
    // `media` it climbs two levels, to the folder that holds secret.txt. Only the body is checked,
    // so the status of the refusal may vary.
    for (const url of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/media/..%2f..%2fsecret.txt',
      '/%00',
    ]) {
      const res = await fetch(base + url);
      assert.notEqual(await res.text(), 'outside the root', url);
    }
  });
});

describe('extension points', () => {
  // The generated module has the shape a route module needs: a default export that receives the
  // API object and registers its handlers on it.
  it('loads every route module of a folder', async () => {
    const routes = path.join(work, 'routes');
    mkdirSync(routes);
    writeFileSync(
      path.join(routes, 'area.ts'),
      "export default function register(api: any) { api.get('/area/hello', () => api.ok('hi')); }\n",
    );
    // Throws as soon as it is imported, so it would show if the loader did not skip test files in
    // the folder.
    writeFileSync(path.join(routes, 'area.test.ts'), 'throw new Error("not a route");\n');
    const other = await createFixtureServer({ root, routesDir: routes });
    const port = await other.listen(0, '127.0.0.1');
    // The extra server is closed even when an assertion fails, as an open listener would keep the
    // process alive.
    try {
      const res = await fetch(`http://127.0.0.1:${port}/api/area/hello`);
      assert.deepEqual(await res.json(), { error_code: 0, message: '', data: 'hi' });
    } finally {
      await other.close();
    }
  });

  // The hook is registered through a module function and not on a server object, and it is not
  // removed afterwards. The WebSocket server has no port of its own: it completes the handshake on
  // the socket it is handed, with `head` holding the bytes already read.
  it('hands upgrades of a hooked path to its handler and refuses others', async () => {
    const wss = new WebSocketServer({ noServer: true });
    onUpgrade('/__echo', (req, socket, head) =>
      wss.handleUpgrade(req, socket, head, (ws) => ws.on('message', (m) => ws.send(`echo ${m}`))),
    );
    const wsBase = base.replace('http', 'ws');
    const reply = await new Promise<string>((resolve, reject) => {
      const ws = new WebSocket(`${wsBase}/__echo`);
      ws.on('open', () => ws.send('hi'));
      ws.on('message', (m) => {
        resolve(String(m));
        ws.close();
      });
      ws.on('error', reject);
    });
    assert.equal(reply, 'echo hi');
    // Without a hook for the path the client must see an error. If the connection opened, the
    // promise would resolve and the assertion would fail.
    await assert.rejects(
      new Promise((resolve, reject) => {
        const ws = new WebSocket(`${wsBase}/__other`);
        ws.on('open', resolve);
        ws.on('error', reject);
      }),
    );
    wss.close();
  });
});

/** Sends raw bytes; the status of the reply, or 0 when the server only hung up. */
function rawRequest(text: string): Promise<number> {
  // The promise never rejects: error and close both end in `done`, and a second resolve has no
  // effect. It settles when the connection ends, so requests should carry `Connection: close`;
  // otherwise a kept-alive socket runs into the timeout.
  return new Promise((resolve) => {
    const socket = net.connect(Number(new URL(base).port), '127.0.0.1');
    let data = '';
    // Reads whatever has arrived by then: a reply starting `HTTP/1.1 404` gives 404, and no status
    // line gives 0.
    const done = () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(data)?.[1] ?? 0));
    socket.on('data', (chunk) => (data += String(chunk)));
    socket.on('error', done);
    socket.on('close', done);
    // A server that neither answers nor hangs up fails the case instead of the whole run.
    socket.setTimeout(2000, () => socket.destroy());
    // Written before the connection is up, which is fine because the socket queues the bytes until
    // then.
    socket.write(text);
  });
}

/** A request whose reply is read as sent, without fetch's transparent decoding. */
function plainRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Sends the given headers as they are, `Host` included, and adds no content type, which the 415
  // cases depend on.
  return new Promise((resolve, reject) => {
    const req = http.request(base + url, { method: init.method, headers: init.headers }, (res) => {
      // Chunks stay buffers until the end, because turning gzip data into text would corrupt it.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

describe('hostile requests', () => {
  it('answers a malformed request target with 400 and keeps serving', async () => {
    // A target starting with `//` would parse as a host name followed by a path, so it gets 400
    // instead of being routed. The cut-off escape `%E0%A4%A` cannot be decoded, but it is no
    // reason for a 500: on an unknown path it is a plain 404, and as a parameter value the route
    // still matches and answers 200.
    const cases: Array<[string, number]> = [
      ['GET // HTTP/1.1', 400],
      ['GET //evil.example/api/user/ping HTTP/1.1', 400],
      ['POST //api/echo HTTP/1.1', 400],
      ['GET * HTTP/1.1', 400],
      ['GET /api/%E0%A4%A HTTP/1.1', 404],
      ['GET /api/lesson/%E0%A4%A/detail HTTP/1.1', 200],
    ];
    for (const [line, status] of cases) {
      // The host `x` is not one the server goes by, yet the last case gets 200: ordinary API
      // routes do not check it.
      const got = await rawRequest(`${line}\r\nHost: x\r\nConnection: close\r\n\r\n`);
      assert.equal(got, status, line);
    }
    // An upgrade to such a target is dropped, not thrown about.
    const upgrade = 'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13';
    assert.equal(await rawRequest(`GET // HTTP/1.1\r\nHost: x\r\n${upgrade}\r\n\r\n`), 0);
    // Proves that the process survived all the targets above.
    assert.equal((await fetch(`${base}/api/user/ping`)).status, 200);
  });

  it('refuses switches that are not well formed and leaves the answers as they were', async () => {
    // Covers wrong types, values out of range, unknown keys and bodies that are not an object.
    // Rejecting unknown keys means that a slip such as `delay` for `delayMs` is reported rather
    // than silently ignored. Delays have an upper limit as well: 1e9 ms would be more than eleven
    // days.
    const cases: unknown[] = [
      { path: '/user/ping', method: 7 },
      { path: '/user/ping', method: 'DELETE' },
      { path: '/user/ping', status: 42 },
      { path: '/user/ping', status: 1000 },
      { path: '/user/ping', status: '401' },
      { path: '/user/ping', maintenance: 'soon' },
      { path: '/user/ping', maintenance: { until: 5 } },
      { path: '/user/ping', errorCode: 'x' },
      { path: '/user/ping', message: {} },
      { path: '/user/ping', delayMs: -1 },
      { path: '/user/ping', delayMs: 1e9 },
      { path: '/user/ping', offline: 'yes' },
      { path: '/user/ping', once: 1 },
      { path: '/user/ping', delay: 100 },
      { path: '' },
      { path: 5 },
      [{ path: '/user/ping' }],
      'text',
      null,
    ];
    for (const body of cases) {
      const res = await control('switch', body ?? null);
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    // Written as raw text because `__proto__` in an object literal sets the prototype, and
    // JSON.stringify would then leave it out. Parsed from JSON it is an ordinary key, and an
    // unknown one.
    const proto = await fetch(`${base}/__fixture/switch`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"path":"/user/ping","__proto__":{"status":42}}',
    });
    assert.equal(proto.status, 400);
    // A normal answer shows that none of the refused switches took hold, not even in part.
    assert.equal((await fetch(`${base}/api/user/ping`)).status, 200);
  });

  it('answers the test-only API to this origin and tools only, its posts only as JSON', async () => {
    const own = `http://${new URL(base).host}`;
    const json = 'application/json';
    // Rows without `Origin` and `Sec-Fetch-Site` stand for command line tools and test runners,
    // which send neither. Text and form posts are refused because a browser lets any page send
    // those across origins without a preflight, while JSON requires one. The content type rule
    // concerns posts only, so the plain GET passes.
    const cases: Array<[string, string, Record<string, string>, number]> = [
      ['POST', '/api/__test/grant', { 'Content-Type': json }, 200],
      ['POST', '/api/__test/grant', { 'Content-Type': json, Origin: own }, 200],
      ['POST', '/api/__test/grant', { 'Content-Type': 'text/plain' }, 415],
      ['POST', '/api/__test/grant', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
      ['POST', '/api/__test/grant', { 'Content-Type': json, Origin: 'http://evil.example' }, 403],
      ['POST', '/api/__test/grant', { 'Content-Type': json, 'Sec-Fetch-Site': 'cross-site' }, 403],
      ['GET', '/api/__test/secret', {}, 200],
      ['GET', '/api/__test/secret', { 'Sec-Fetch-Site': 'same-origin' }, 200],
      ['GET', '/api/__test/secret', { Origin: 'http://evil.example' }, 403],
      ['GET', '/api/__test/secret', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ];
    for (const [method, url, headers, status] of cases) {
      const res = await plainRequest(url, {
        method,
        headers,
        body: method === 'POST' ? '{}' : undefined,
      });
      assert.equal(res.status, status, `${method} ${url} ${JSON.stringify(headers)}`);
    }
  });

  it('takes switch and reset calls from this origin and tools only, as JSON', async () => {
    // Set up as a marker. If a refused reset got through, the ping below would answer 200; if a
    // refused switch did, 503. Only 401 means that nothing changed.
    await control('switch', { path: '/user/ping', status: 401 });
    const own = `http://${new URL(base).host}`;
    const json = 'application/json';
    // Browsers send the origin `null` for opaque origins such as sandboxed frames, so it must not
    // count as absent. `same-site` is refused too, because another port or subdomain is still a
    // different origin.
    const cases: Array<[Record<string, string>, number]> = [
      [{ 'Content-Type': 'text/plain' }, 415],
      [{ 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
      [{}, 415],
      [{ 'Content-Type': json, Origin: 'http://evil.example' }, 403],
      [{ 'Content-Type': json, Origin: 'null' }, 403],
      [{ 'Content-Type': json, 'Sec-Fetch-Site': 'cross-site' }, 403],
      [{ 'Content-Type': json, 'Sec-Fetch-Site': 'same-site' }, 403],
    ];
    for (const action of ['switch', 'reset']) {
      for (const [headers, status] of cases) {
        const res = await plainRequest(`/__fixture/${action}`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ path: '/user/ping', status: 503 }),
        });
        assert.equal(res.status, status, `${action} ${JSON.stringify(headers)}`);
      }
    }
    // Neither the refused switch nor the refused reset changed anything.
    assert.equal((await fetch(`${base}/api/user/ping`)).status, 401);

    // The same call with matching headers goes through, which shows that the refusals above came
    // from the headers and not from the endpoint.
    const same = await plainRequest('/__fixture/reset', {
      method: 'POST',
      headers: { 'Content-Type': json, Origin: own, 'Sec-Fetch-Site': 'same-origin' },
      body: '{}',
    });
    assert.equal(same.status, 200);
    assert.equal((await fetch(`${base}/api/user/ping`)).status, 200);
  });

  it('answers its controls, the test-only API and the log only under a host it serves', async () => {
    const port = new URL(base).port;
    const json = 'application/json';
    // A name rebound to this machine sends its own origin, matching its own Host header.
    const rebound = (name: string) => ({ Host: name, Origin: `http://${name}` });
    // An origin equal to the Host header proves nothing when both carry a foreign name, so the
    // host is checked by itself. The port has to match as well: a bare `localhost` means port 80,
    // which is not the one in use. `[::1]` is accepted over an IPv4 connection because loopback
    // names count whatever address was used, and `LOCALHOST` because names are lowercased first.
    const calls: Array<[string, string, Record<string, string>, number]> = [
      [
        'POST',
        '/__fixture/switch',
        { ...rebound(`evil.example:${port}`), 'Content-Type': json },
        403,
      ],
      [
        'POST',
        '/__fixture/reset',
        { ...rebound(`evil.example:${port}`), 'Content-Type': json },
        403,
      ],
      ['GET', '/__fixture/log', rebound(`evil.example:${port}`), 403],
      ['GET', '/__fixture/log', { Host: `evil.example:${port}` }, 403],
      ['GET', '/api/__test/secret', rebound(`evil.example:${port}`), 403],
      ['GET', '/__fixture/log', { Host: `127.0.0.1:${Number(port) + 1}` }, 403],
      ['GET', '/__fixture/log', { Host: 'localhost' }, 403],
      ['GET', '/__fixture/log', { Host: `localhost:${port}`, Origin: 'http://evil.example' }, 403],
      ['GET', '/__fixture/log', { Host: `localhost:${port}`, 'Sec-Fetch-Site': 'cross-site' }, 403],
      ['GET', '/__fixture/log', rebound(`localhost:${port}`), 200],
      ['GET', '/__fixture/log', rebound(`127.0.0.1:${port}`), 200],
      ['GET', '/__fixture/log', { Host: `[::1]:${port}` }, 200],
      ['GET', '/api/__test/secret', rebound(`LOCALHOST:${port}`), 200],
    ];
    for (const [method, url, headers, status] of calls) {
      const res = await plainRequest(url, {
        method,
        headers,
        body: method === 'POST' ? JSON.stringify({ path: '/user/ping', status: 503 }) : undefined,
      });
      assert.equal(res.status, status, `${method} ${url} ${JSON.stringify(headers)}`);
    }
    assert.equal((await fetch(`${base}/api/user/ping`)).status, 200, 'nothing was switched');
  });

  it('keeps a bounded copy of huge and deeply nested bodies in a log that still reads', async () => {
    const depth = 100_000;
    // Each body strains a different limit: 100,000 nested arrays, which would overflow the stack
    // of a naive recursive copy, one string of 1 MiB, and an array of 50,000 entries. The echo
    // replies are not checked, only what the log keeps.
    const bodies = [
      '['.repeat(depth) + ']'.repeat(depth),
      JSON.stringify({ text: 'x'.repeat(1024 * 1024) }),
      JSON.stringify(Array.from({ length: 50_000 }, (_, i) => ({ i }))),
    ];
    for (const body of bodies) {
      await fetch(`${base}/api/echo`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    }
    // Reading the log serialises every kept body again, so a copy that was still too deep would
    // fail here.
    const res = await fetch(`${base}/__fixture/log`);
    assert.equal(res.status, 200);
    const log = (await res.json()) as Array<{ body: unknown }>;
    assert.equal(log.length, bodies.length);
    for (const entry of log) {
      const kept = JSON.stringify(entry.body);
      // The nested body alone is 200,000 characters long, so staying under 20,000 requires a real
      // cut, and the marker must show where something was left out.
      assert.ok(kept.length < 20_000, `kept ${kept.length} characters`);
      assert.ok(kept.includes(LOG_CUT));
    }
  });
});

describe('compression', () => {
  it('gzips text of some size when the client takes gzip', async () => {
    // About 2200 characters, so the echoed reply is large enough to be compressed.
    const apiBody = JSON.stringify({ words: 'many words '.repeat(200) });
    // The flag says whether gzip is expected. `*` covers gzip, whereas `gzip;q=0` rules it out
    // explicitly even though the word appears in the header. The short script stays plain for its
    // size and the image for its type.
    const cases: Array<[string, string | undefined, boolean]> = [
      ['/big-ABCDEFGH.js', 'gzip, deflate, br', true],
      ['/big-ABCDEFGH.js', '*', true],
      ['/big-ABCDEFGH.js', 'br, gzip;q=0', false],
      ['/big-ABCDEFGH.js', undefined, false],
      ['/main-ABCDEFGH.js', 'gzip', false],
      ['/media/big.png', 'gzip', false],
      ['/api/echo', 'gzip', true],
      ['/api/echo', 'identity', false],
    ];
    for (const [url, accept, zipped] of cases) {
      const api = url.startsWith('/api/');
      const res = await plainRequest(url, {
        method: api ? 'POST' : 'GET',
        headers: {
          ...(accept ? { 'Accept-Encoding': accept } : {}),
          ...(api ? { 'Content-Type': 'application/json' } : {}),
        },
        body: api ? apiBody : undefined,
      });
      const name = `${url} ${accept}`;
      assert.equal(res.status, 200, name);
      assert.equal(res.headers['content-encoding'], zipped ? 'gzip' : undefined, name);
      // The length must describe the bytes on the wire, that is the compressed size when gzip is
      // used.
      assert.equal(Number(res.headers['content-length']), res.body.length, name);
      // Unpacking and comparing guards against a reply that is labelled gzip but cut short or
      // altered.
      const text = (zipped ? gunzipSync(res.body) : res.body).toString();
      if (url === '/big-ABCDEFGH.js') assert.equal(text, BIG_SCRIPT, name);
      if (api) assert.equal(JSON.stringify(JSON.parse(text).data), apiBody, name);
    }
  });
});

describe('sample routes', () => {
  // The shared `beforeEach` does not touch this server, so sessions and account changes last from
  // one test to the next unless a test resets it.
  let real: FixtureServer;
  let realBase = '';
  before(async () => {
    real = await createFixtureServer({ root });
    realBase = `http://127.0.0.1:${await real.listen(0)}`;
  });
  after(() => real.close());

  // Headers are merged after `init` is spread, so a caller adds to the JSON content type instead
  // of replacing the whole set. Pass them as a plain object, because a Headers instance spreads to
  // nothing.
  const call = (url: string, init: RequestInit = {}) =>
    fetch(realBase + '/api' + url, {
      ...init,
      headers: { 'Content-Type': 'application/json', ...init.headers },
    });

  // Without an id this yields a new visitor session; with one it reports on that session. The `tk`
  // value is what later requests send as `X-CSRF-TOKEN`.
  async function sessionOf(sid?: string): Promise<{ sid: string; tk: string }> {
    const res = await call('/auth/token', { headers: sid ? { 'X-QV-SID': sid } : {} });
    return (await res.json()) as { sid: string; tk: string };
  }

  // Signs in through the test-only route, which takes a user id and no password.
  async function learner(): Promise<{ sid: string; tk: string }> {
    const res = await call('/__test/login', {
      method: 'POST',
      body: JSON.stringify({ userId: 'learner' }),
    });
    return (await res.json()) as { sid: string; tk: string };
  }

  it('answers learner routes only for a live signed-in session, and changes only with its token', async () => {
    const visitor = await sessionOf();
    const lan = await learner();
    const english = { id: 'Bxn7mVw0JA9', code: 'en', name: 'English' };
    const body = JSON.stringify({ code: 'en' });
    // The session is judged before the token: an unknown or visitor session gets 401 even with a
    // valid token, and only a signed-in one gets as far as 403. The wrong token is the visitor's
    // own, so a token that is live but belongs to another session does not count.
    const cases: Array<[string, Record<string, string>, number]> = [
      ['no session', {}, 401],
      ['an unknown session', { 'X-QV-SID': 'gone', 'X-CSRF-TOKEN': lan.tk }, 401],
      ['a visitor session', { 'X-QV-SID': visitor.sid, 'X-CSRF-TOKEN': visitor.tk }, 401],
      ['no token', { 'X-QV-SID': lan.sid }, 403],
      ['a wrong token', { 'X-QV-SID': lan.sid, 'X-CSRF-TOKEN': visitor.tk }, 403],
      ['the session and its token', { 'X-QV-SID': lan.sid, 'X-CSRF-TOKEN': lan.tk }, 200],
    ];
    for (const [name, headers, status] of cases) {
      const res = await call('/user/update-translation-language', {
        method: 'POST',
        headers,
        body,
      });
      assert.equal(res.status, status, name);
      const reply = (await res.json()) as { error_code: number; data: unknown };
      assert.equal(reply.error_code, status === 200 ? 0 : status, name);
      if (status === 200) assert.deepEqual(reply.data, english);
    }
    // For an unknown language only a non-zero error code is required; the HTTP status is left
    // open.
    const unknown = await call('/user/update-translation-language', {
      method: 'POST',
      headers: { 'X-QV-SID': lan.sid, 'X-CSRF-TOKEN': lan.tk },
      body: JSON.stringify({ code: 'xx' }),
    });
    assert.notEqual(((await unknown.json()) as { error_code: number }).error_code, 0);

    // The account keeps the change until a reset.
    const info = async () =>
      ((await sessionOf(lan.sid)) as unknown as { info: { translation_language: unknown } }).info;
    assert.deepEqual((await info()).translation_language, english);
    await real.reset();
    // Signs in again after the reset instead of relying on the earlier session to outlive it.
    const again = await learner();
    const fresh = (await sessionOf(again.sid)) as unknown as {
      info: { translation_language: { code: string } };
    };
    assert.equal(fresh.info.translation_language.code, 'vi');
  });

  it('refuses a login or logout that names a live session without its token', async () => {
    const visitor = await sessionOf();
    const credentials = JSON.stringify({
      email: 'lan.learner@example.com',
      password: 'lan-sample-pass',
    });
    // The credentials are the same as in the accepted call below, so the 403 can only come from
    // the token.
    const forged = await call('/auth/login', {
      method: 'POST',
      headers: { 'X-QV-SID': visitor.sid, 'X-CSRF-TOKEN': 'forged' },
      body: credentials,
    });
    assert.equal(forged.status, 403);
    const login = await call('/auth/login', {
      method: 'POST',
      headers: { 'X-QV-SID': visitor.sid, 'X-CSRF-TOKEN': visitor.tk },
      body: credentials,
    });
    // The login reply carries its own id and token, and the logout calls use these rather than the
    // visitor's.
    const lan = (await login.json()) as { sid: string; tk: string };
    assert.equal(login.status, 200);

    const logout = (token: string) =>
      call('/auth/logout', {
        method: 'POST',
        headers: { 'X-QV-SID': lan.sid, 'X-CSRF-TOKEN': token },
        body: '{}',
      });
    // A refused logout must leave the session signed in, hence the check of `login` between the
    // two attempts. After the accepted one, the same id still gets an answer, now with `login`
    // false.
    assert.equal((await logout('forged')).status, 403);
    assert.equal(((await sessionOf(lan.sid)) as unknown as { login: boolean }).login, true);
    assert.equal((await logout(lan.tk)).status, 200);
    assert.equal(((await sessionOf(lan.sid)) as unknown as { login: boolean }).login, false);
  });

  it('listens on the loopback address unless given another', () => {
    // Relies on `listen(0)` in the hook above, which names no address.
    assert.equal((real.server.address() as AddressInfo).address, '127.0.0.1');
  });

  it('seeds the notification counters of every sample learner in the hosted Firestore', () => {
    // Reads the imported engine object directly, without HTTP. Only the type of the counter is
    // checked, so the seeded numbers can change freely.
    for (const id of ['Ln7qRt2xVb4', 'Gs3kWp9mZc1', 'Ad5hJx8nQe6']) {
      const doc = firebaseEngine.firestore.get(`noti_feature/${id}`);
      assert.equal(typeof doc.data?.['fb_my_acti_unread'], 'number', id);
    }
  });
});
