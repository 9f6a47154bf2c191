import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import WebSocket, { WebSocketServer } from 'ws';

import type { FixtureApi } from './fixture-api';
import { createFixtureServer, onUpgrade, resolveInside, type FixtureServer } from './server';

const work = mkdtempSync(path.join(tmpdir(), 'fixture-test-'));
const root = path.join(work, 'browser');
mkdirSync(path.join(root, 'media'), { recursive: true });
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
writeFileSync(path.join(root, 'main-ABCDEFGH.js'), 'console.log(1)');
writeFileSync(path.join(root, 'media', 'a.svg'), '<svg/>');
writeFileSync(path.join(work, 'secret.txt'), 'outside the root');

function register(api: FixtureApi): void {
  api.get('/lesson/:id/detail', (req) =>
    api.ok({ id: req.params['id'], q: req.query.get('q'), user: req.session?.userId ?? null }),
  );
  api.post('/echo', (req) => api.ok(req.body));
  api.get('/user/ping', () => api.ok());
  api.post('/auth/login', (req) => {
    req.session = api.sessions.create('u-7');
    return api.ok({ sid: req.session.sid });
  });
  api.post('/auth/logout', (req) => {
    if (req.session) api.sessions.drop(req.session.sid);
    return api.ok();
  });
  api.get('/auth/denied', () => api.fail(403, 'No', 403));
  api.get('/boom', () => {
    throw new Error('kaput');
  });
}

let fixture: FixtureServer;
let base = '';

before(async () => {
  fixture = await createFixtureServer({ root, routesDir: null, register: [register] });
  base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
});
after(async () => {
  await fixture.close();
  rmSync(work, { recursive: true, force: true });
});
beforeEach(() => fixture.reset());

const control = (action: string, body?: unknown) =>
  fetch(`${base}/__fixture/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

describe('API routing', () => {
  it('matches :param segments and hands over query and params', async () => {
    const res = await fetch(`${base}/api/lesson/a%20b/detail?q=1`);
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), {
      error_code: 0,
      message: '',
      data: { id: 'a b', q: '1', user: null },
    });
  });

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

  it('parses JSON, urlencoded, multipart and text bodies', async () => {
    const form = new FormData();
    form.append('name', 'Lan');
    form.append('audio', new Blob([new Uint8Array(5)], { type: 'audio/mpeg' }), 'a.mp3');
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
  it('sends the session headers on successful replies of a known session only', async () => {
    const login = await fetch(`${base}/api/auth/login`, { method: 'POST' });
    const sid = login.headers.get('x-qv-sid');
    assert.ok(sid);
    assert.equal(((await login.json()) as { data: { sid: string } }).data.sid, sid);
    assert.ok(login.headers.get('x-csrf-token'));
    assert.equal(login.headers.get('x-qv-uid'), 'u-7');

    const known = await fetch(`${base}/api/lesson/1/detail`, { headers: { 'X-QV-SID': sid } });
    assert.equal(known.headers.get('x-qv-sid'), sid);
    assert.equal(((await known.json()) as { data: { user: string } }).data.user, 'u-7');

    const denied = await fetch(`${base}/api/auth/denied`, { headers: { 'X-QV-SID': sid } });
    assert.equal(denied.status, 403);
    assert.equal(denied.headers.get('x-qv-sid'), null);

    const stranger = await fetch(`${base}/api/user/ping`, { headers: { 'X-QV-SID': 'nope' } });
    assert.equal(stranger.headers.get('x-qv-sid'), null);

    const logout = await fetch(`${base}/api/auth/logout`, {
      method: 'POST',
      headers: { 'X-QV-SID': sid },
    });
    assert.equal(logout.headers.get('x-qv-sid'), null);
    const after = await fetch(`${base}/api/user/ping`, { headers: { 'X-QV-SID': sid } });
    assert.equal(after.headers.get('x-qv-sid'), null);
  });

  it('visitor sessions carry no user id header', async () => {
    const visitor = fixture.api.sessions.create(null);
    const res = await fetch(`${base}/api/user/ping`, { headers: { 'X-QV-SID': visitor.sid } });
    assert.equal(res.headers.get('x-qv-sid'), visitor.sid);
    assert.equal(res.headers.get('x-qv-uid'), null);
  });
});

describe('switches', () => {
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
    it(`answers ${name} on the switched path only`, async () => {
      await control('switch', { path: '/user/ping', ...sw });
      const res = await fetch(`${base}/api/user/ping`);
      assert.equal(res.status, status);
      const json = (await res.json()) as Record<string, unknown>;
      for (const [key, value] of Object.entries(body)) assert.deepEqual(json[key], value, key);
      assert.equal((await fetch(`${base}/api/lesson/1/detail`)).status, 200);
    });
  }

  it('matches the full /api path, patterns and methods', async () => {
    await control('switch', { path: '/api/lesson/:id/detail', status: 401 });
    await control('switch', { path: '/echo', method: 'GET', status: 500 });
    assert.equal((await fetch(`${base}/api/lesson/9/detail`)).status, 401);
    assert.equal((await fetch(`${base}/api/echo`, { method: 'POST' })).status, 200);
  });

  it('offline drops the connection without a reply', async () => {
    await control('switch', { path: '/user/ping', offline: true });
    await assert.rejects(fetch(`${base}/api/user/ping`));
  });

  it('once applies to the next request only; reset clears the rest', async () => {
    await control('switch', { path: '/user/ping', status: 401, once: true });
    await control('switch', { path: '/lesson/:id/detail', status: 401 });
    assert.equal((await fetch(`${base}/api/user/ping`)).status, 401);
    assert.equal((await fetch(`${base}/api/user/ping`)).status, 200);
    await control('reset');
    assert.equal((await fetch(`${base}/api/lesson/1/detail`)).status, 200);
  });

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
  it('records API requests, including switched ones, and empties on reset', async () => {
    await control('switch', { path: '/user/ping', offline: true, once: true });
    await fetch(`${base}/api/user/ping?x=1`).catch(() => undefined);
    await fetch(`${base}/api/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-CSRF-TOKEN': 't' },
      body: '{"k":2}',
    });
    await fetch(`${base}/index.html`);
    const log = (await (await fetch(`${base}/__fixture/log`)).json()) as Array<
      Record<string, unknown>
    >;
    assert.deepEqual(
      log.map((e) => [e['method'], e['path'], e['query'], e['body']]),
      [
        ['GET', '/api/user/ping', { x: '1' }, {}],
        ['POST', '/api/echo', {}, { k: 2 }],
      ],
    );
    assert.equal((log[1]['headers'] as Record<string, string>)['x-csrf-token'], 't');
    assert.equal(typeof log[0]['time'], 'number');

    const filtered = await (await fetch(`${base}/__fixture/log?path=/api/echo`)).json();
    assert.equal((filtered as unknown[]).length, 1);

    await control('reset');
    assert.deepEqual(await (await fetch(`${base}/__fixture/log`)).json(), []);
  });
});

describe('static files', () => {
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
    for (const url of ['/../x', '/%2e%2e/x', '/a/..%2f..%2fx', '/%E0%A4%A']) {
      assert.equal(resolveInside('/srv/app', url), null, url);
    }
    assert.equal(resolveInside('/srv/app', '/a/../b.js'), path.resolve('/srv/app/b.js'));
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
  it('loads every route module of a folder', async () => {
    const routes = path.join(work, 'routes');
    mkdirSync(routes);
    writeFileSync(
      path.join(routes, 'area.ts'),
      "export default function register(api: any) { api.get('/area/hello', () => api.ok('hi')); }\n",
    );
    writeFileSync(path.join(routes, 'area.test.ts'), 'throw new Error("not a route");\n');
    const other = await createFixtureServer({ root, routesDir: routes });
    const port = await other.listen(0, '127.0.0.1');
    try {
      const res = await fetch(`http://127.0.0.1:${port}/api/area/hello`);
      assert.deepEqual(await res.json(), { error_code: 0, message: '', data: 'hi' });
    } finally {
      await other.close();
    }
  });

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
