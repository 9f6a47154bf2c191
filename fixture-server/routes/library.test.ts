/*
 * Runs the topic library against a real fixture server on a local port, signed in as the sample
 * learner. The before hook starts the server and stores its address and session, which the helpers
 * read on each call. The tests then list categories, move pins and read the learner's library.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createFixtureServer, type FixtureServer } from '../server';
import registerAuth from './auth';
import registerLibrary from './library';
import registerPlaylist from './playlist';

/**
 * The server gets a throwaway root holding a minimal index.html, so the test needs no built app.
 */
const root = mkdtempSync(path.join(tmpdir(), 'fixture-library-'));
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');

let fixture: FixtureServer;
let base = '';
let session = { sid: '', csrf: '' };

before(async () => {
  // The route modules are passed in explicitly and routesDir is null. The playlist routes are
  // included because the library handlers return null for requests they leave to them.
  fixture = await createFixtureServer({
    root,
    routesDir: null,
    register: [registerAuth, registerLibrary, registerPlaylist],
  });
  // Port 0 lets the system pick a free port; listen resolves to the one chosen.
  base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
  // The test login takes a user id and no password, and hands back the session id and CSRF token
  // as response headers.
  const res = await fetch(`${base}/api/__test/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 'learner' }),
  });
  session = { sid: res.headers.get('x-qv-sid')!, csrf: res.headers.get('x-csrf-token')! };
});
after(() => fixture.close());

/**
 * A function rather than a constant, because session is still empty when the module loads and is
 * filled in by the before hook.
 */
const headers = () => ({ 'X-QV-SID': session.sid, 'X-CSRF-TOKEN': session.csrf });

async function categories(expert = 0) {
  const url = `${base}/api/playlist/list-all-playlists?list_topics=1&is_professional=${expert}`;
  const reply = (await (await fetch(url, { headers: headers() })).json()) as {
    list_cats: { id: number; favorited: number; is_professional: number }[];
  };
  return reply.list_cats;
}

async function pin(action: string, catId: number) {
  const res = await fetch(`${base}/api/playlist/${action}`, {
    method: 'POST',
    headers: { ...headers(), 'Content-Type': 'application/json' },
    body: JSON.stringify({ cat_id: catId }),
  });
  return (await res.json()) as { error_code: number };
}

describe('topic library', () => {
  it('lists every category, and only the expert courses in expert mode', async () => {
    assert.equal((await categories()).length, 5);
    assert.deepEqual(
      (await categories(1)).map((c) => c.is_professional),
      [1],
    );
  });

  it('keeps pins, refuses an expert course, leaves other ids to the playlists', async () => {
    const pinned = async (id: number) => (await categories()).find((c) => c.id === id)?.favorited;
    assert.equal((await pin('add-category-to-favorite', 13)).error_code, 0);
    assert.equal((await pin('remove-category-from-favorite', 11)).error_code, 0);
    assert.deepEqual([await pinned(13), await pinned(11)], [1, 0]);
    // 21 is an expert course, which the library itself refuses with 5. 999 is no topic category,
    // so the library passes it on and the 0 below comes from another route.
    assert.equal((await pin('add-category-to-favorite', 21)).error_code, 5);
    assert.equal((await pin('add-category-to-favorite', 999)).error_code, 0);
    // Puts both pins back, since they live in module state and would otherwise outlast this test.
    await pin('remove-category-from-favorite', 13);
    await pin('add-category-to-favorite', 11);
  });

  it("answers the learner's library with the own, favourite and recent lists", async () => {
    const res = await fetch(`${base}/api/playlist/list-my-playlists?type=9&page=1`, {
      headers: headers(),
    });
    const reply = (await res.json()) as Record<string, { id: number }[]>;
    // The recent list keeps the route's fixed order, 101, 103, 102, and is not sorted by id.
    assert.deepEqual(
      reply['recent'].map((p) => p.id),
      [101, 103, 102],
    );
    assert.ok(reply['my'].length > 0);
    assert.ok(Array.isArray(reply['favorite']));
  });
});
