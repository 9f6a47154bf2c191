/*
 * Starts a real fixture server with only the paged list routes and reads them over HTTP. The
 * server is shared by the tests and closed after the last one. The expected numbers follow from
 * how `./playlist-lists` builds its pages.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createFixtureServer, type FixtureServer } from '../server';
import registerLists, { APP_OWNER, CATEGORY_ON_PAGE_3 } from './playlist-lists';

const root = mkdtempSync(path.join(tmpdir(), 'fixture-lists-'));
// Gives the server's root folder a minimal page, since the folder was just made and is empty.
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');

let fixture: FixtureServer;
let base = '';
before(async () => {
  fixture = await createFixtureServer({ root, routesDir: null, register: [registerLists] });
  // Port 0 lets the system pick a free port, so test files can run side by side; `listen` gives
  // back the one chosen.
  base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
});
after(() => fixture.close());

const get = async (query: string) =>
  (await (await fetch(`${base}/api/playlist/${query}`)).json()) as Record<string, unknown>;
const ids = (list: unknown) => (list as { id: number }[]).map((p) => p.id);

describe('paged playlist lists', () => {
  it('give three lesson pages, one card repeated, and an empty fourth', async () => {
    const pages = [];
    for (let page = 1; page <= 4; page++) {
      pages.push(ids((await get(`list-all-playlists?preview=1&page=${page}`))['all']));
    }
    // Page 2 has 21 cards because card 2005 from page 1 is put before its 20 new ones.
    assert.deepEqual(
      pages.map((p) => p.length),
      [20, 21, 20, 0],
    );
    // 20 + 21 + 20 makes 61 cards, and the repeated 2005 leaves 60 different ids.
    assert.equal(new Set(pages.flat()).size, 60);
    const quick = await get('list-all-playlists?preview=1&page=1&type=1');
    assert.ok((quick['all'] as { conversation: number }[]).every((p) => p.conversation === 1));
  });

  it('hold the scroll target on the third page of a category, and the two kinds of owner', async () => {
    const third = await get('list-all-cat?cat_id=11&page=3');
    // The third page runs from 3041 to 3048, so it must include 3045.
    assert.ok(ids((third['cat'] as { data: unknown }).data).includes(CATEGORY_ON_PAGE_3));
    assert.equal(
      (await get(`list-all-user-com?user_id=${APP_OWNER}&page=1`))['is_com_user'],
      false,
    );
    assert.equal((await get('list-all-user-com?user_id=Ln7qRt2xVb4&page=1'))['is_com_user'], true);
  });
});
