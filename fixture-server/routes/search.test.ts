/*
 * Tests keyword search and the word check on own sentences against one fixture server with five
 * route modules. The `before` hook starts it and signs in the learner, and each request then goes
 * through `call` with that session. Nothing resets the data between the tests, so anything a new
 * test adds would still be there for the ones after it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createFixtureServer, type FixtureServer } from '../server';
import registerAuth from './auth';
import registerOwn from './own-sentences';
import registerPlaylist from './playlist';
import registerEditor from './playlist-editor';
import registerSearch from './search';

const root = mkdtempSync(path.join(tmpdir(), 'fixture-search-'));
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');

let fixture: FixtureServer;
let base = '';
/**
 * Filled by the `before` hook; `call` reads it for each request, so it must not run earlier.
 */
let session = { sid: '', csrf: '' };

before(async () => {
  fixture = await createFixtureServer({
    root,
    routesDir: null,
    register: [registerAuth, registerPlaylist, registerSearch, registerOwn, registerEditor],
  });
  base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
  const res = await fetch(`${base}/api/__test/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 'learner' }),
  });
  session = { sid: res.headers.get('x-qv-sid')!, csrf: res.headers.get('x-csrf-token')! };
});
after(() => fixture.close());

/**
 * The body decides the method: without one the call is a GET, with one a JSON POST. The HTTP
 * status is not checked, so tests look at `error_code` instead.
 */
async function call(pathname: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}/api${pathname}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-QV-SID': session.sid,
      'X-CSRF-TOKEN': session.csrf,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * A `dictionary` without `data` counts as 0, but a reply without `dictionary` throws.
 */
const count = (reply: Record<string, unknown>) =>
  ((reply['dictionary'] as { data: unknown[] }).data ?? []).length;

describe('search', () => {
  it('pages to an empty page and matches in Vietnamese when English finds nothing', async () => {
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push(count(await call(`/search/main?keyword=good&page=${page}`)));
    // Fifteen matches in pages of ten: 10, then 5, then an empty page rather than an error.
    assert.deepEqual(pages, [10, 5, 0]);
    const vi = await call('/search/main?keyword=cam%20on&page=1');
    // The keyword is typed without Vietnamese accents, and the reply names the language that
    // matched.
    assert.equal(vi['language'], 'vi');
    assert.ok(count(vi) > 0);
  });
});

describe('own sentences', () => {
  it('refuses bad words with 751 and a check per sentence', async () => {
    const reply = await call('/dictionary/add-sentences-com', {
      sentences: ['A fine sentence.', 'What a stupid idea.'],
    });
    assert.equal(reply['error_code'], 751);
    // One bad sentence refuses the request, yet the checks cover both sentences in the order sent,
    // so the fine one is listed with no bad words.
    assert.deepEqual(reply['more_info'], [
      { is_error: 0, bad_words: [] },
      { is_error: 1, bad_words: ['stupid'] },
    ]);
  });
});
