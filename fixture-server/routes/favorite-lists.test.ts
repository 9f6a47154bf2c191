/*
 * Runs the listening-skills and favourite-list routes over real HTTP. One fixture server is
 * started with three route modules, and a test login supplies the session id and CSRF token that
 * the get and post helpers send. Both tests share that server and its state: the second one
 * deletes list 32 and nothing resets it, so a test added after it would no longer find that list.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createFixtureServer, type FixtureServer } from '../server';
import registerAuth from './auth';
import registerFavoriteLists from './favorite-lists';
import registerPlaylist from './playlist';

const root = mkdtempSync(path.join(tmpdir(), 'fixture-lists-'));
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');

let fixture: FixtureServer;
let base = '';
let session = { sid: '', csrf: '' };

before(async () => {
  fixture = await createFixtureServer({
    root,
    routesDir: null,
    register: [registerAuth, registerFavoriteLists, registerPlaylist],
  });
  // Port 0 lets the operating system pick a free port, so the address is known only after
  // listening.
  base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
  const res = await fetch(`${base}/api/__test/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 'learner' }),
  });
  // The exclamation marks only quiet the compiler: a missing header would stay null here and show
  // up later as refused requests.
  session = { sid: res.headers.get('x-qv-sid')!, csrf: res.headers.get('x-csrf-token')! };
});
after(() => fixture.close());

const get = async (url: string) =>
  (await (
    await fetch(`${base}/api${url}`, { headers: { 'X-QV-SID': session.sid } })
  ).json()) as Record<string, unknown>;
/**
 * Neither helper looks at the HTTP status, so the assertions rest on the parsed body alone.
 */
const post = async (url: string, body: object) =>
  (await (
    await fetch(`${base}/api${url}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-QV-SID': session.sid,
        'X-CSRF-TOKEN': session.csrf,
      },
      body: JSON.stringify(body),
    })
  ).json()) as Record<string, unknown>;

type Group = {
  title: string;
  status?: number;
  requiredLevel?: number;
  playlists: { status: string; type?: string }[];
};

describe('listening-skills store', () => {
  it('groups by level with a closed level above the learner, own and recent lists only when asked', async () => {
    const first = await get('/playlist/browse?filter=level&hasMy=true&hasRecent=true');
    const levels = first['browse'] as Group[];
    // Strict comparison also fixes the order of the groups; a closed group has status 0.
    assert.deepEqual(
      levels.map((g) => [g.title, g.status, g.requiredLevel]),
      [
        ['Level 1', 1, 1],
        ['Level 3', 0, 3],
      ],
    );
    assert.equal(levels[1].playlists[0].status, 'locked');
    assert.ok(Array.isArray(first['my']) && Array.isArray(first['recent']));
    const later = await get('/playlist/browse?filter=category');
    // The keys must be absent, not merely empty.
    assert.ok(!('my' in later) && !('recent' in later));
    const categories = later['browse'] as Group[];
    assert.deepEqual(
      categories.map((g) => g.title),
      ['Daily life', 'Travel', 'Work'],
    );
    assert.equal(categories[1].playlists[0].type, undefined, 'a tile without a type');
  });

  it('serves an own list with its title and deletes it; the shared list is refused without an error code', async () => {
    const list = await get('/favorite/word/list-word?cat_id=32&page=1');
    assert.equal(list['title_category'], 'Kitchen words');
    assert.equal((list['data'] as unknown[]).length, 2);
    assert.equal((await post('/favorite/word/remove-category', { cat_id: 32 }))['error_code'], 0);
    // Browsing and deleting share the same record of deleted ids, so the list must be gone here
    // too.
    const gone = await get('/playlist/browse?filter=category&hasMy=true');
    assert.ok(!(gone['my'] as { id: number }[]).some((l) => l.id === 32));
    const refused = await post('/favorite/word/remove-category', { cat_id: 33 });
    // The refusal is recognised by the missing key, since its reply carries just a message.
    assert.ok(!('error_code' in refused));
    // The sample data's own lists still answer from the player's area.
    assert.equal((await get('/favorite/word/list-word?cat_id=2'))['error_code'], 0);
  });
});
