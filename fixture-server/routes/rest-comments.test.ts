/*
 * Runs the older comment routes over real HTTP on a local port and checks paging, replies, likes
 * and refusals through the JSON that comes back. One server lasts for the whole suite; before each
 * test its data is reset and a new learner session goes into `session`, which the `get` and `post`
 * helpers read at call time. The expected numbers follow from the sample thread that the routes
 * build for a source seen for the first time.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createFixtureServer, type FixtureServer } from '../server';
import registerAuth from './auth';
import registerRestComments from './rest-comments';

type Reply = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('the REST comment areas', () => {
  let fixture: FixtureServer;
  let base = '';
  let session: Record<string, string> = {};

  before(async () => {
    fixture = await createFixtureServer({
      root: mkdtempSync(path.join(tmpdir(), 'rest-comments-')),
      routesDir: null,
      register: [registerAuth, registerRestComments],
    });
    // Port 0 lets the system pick a free port, and `listen` gives back the one chosen.
    base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
  });
  after(() => fixture.close());
  beforeEach(async () => {
    // The reset comes before the sign-in, so that the session in use belongs to the fresh state.
    await fixture.reset();
    session = await signIn();
  });

  async function signIn(): Promise<Record<string, string>> {
    const reply = await fetch(`${base}/api/__test/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 'learner' }),
    });
    return {
      'X-QV-SID': reply.headers.get('X-QV-SID') ?? '',
      'X-CSRF-TOKEN': reply.headers.get('X-CSRF-TOKEN') ?? '',
    };
  }
  const get = async (route: string) =>
    (await (await fetch(`${base}/api${route}`, { headers: session })).json()) as Reply;
  const post = async (route: string, body?: unknown) =>
    (await (
      await fetch(`${base}/api${route}`, {
        method: 'POST',
        headers: { ...session, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()) as Reply;

  it('pages a thread, answers a reply with its id and date, and counts it deep', async () => {
    const first = await get('/favorite/sentence/list-comment?source_id=4&page=1');
    // Five of the seven top-level comments fit on the page, and the three replies bring the deep
    // total to 7 + 3 = 10.
    assert.deepEqual([first['data'].length, first['total'], first['total_deep']], [5, 7, 10]);
    assert.equal(first['data'][1].replies.data.length, 3);
    const second = await get('/favorite/sentence/list-comment?source_id=4&page=2');
    assert.equal(second['data'].length, 2);
    const parent = first['data'][1].id;
    const reply = await post('/favorite/sentence/post-comment', {
      location: 'playlist-sentences',
      source_id: 4,
      content: 'Thanks',
      parent_id: parent,
    });
    assert.ok(reply['data'].id && reply['data'].date.text);
    const replies = await get(
      `/favorite/sentence/list-comment-reply?location=sentence&source_id=4&parent_id=${parent}`,
    );
    // Three sample replies plus the posted one; in the same way `total_deep` goes from 10 to 11.
    assert.equal(replies['data'].total, 4);
    assert.equal(
      (await get('/favorite/sentence/list-comment?source_id=4&page=1'))['total_deep'],
      11,
    );
  });

  it('likes and unlikes, and refuses an empty comment or a missing parent', async () => {
    const first = await get('/playlist/list-comment?source_id=9&page=1');
    const id = first['data'][0].id;
    await post(`/playlist/like-comment?comment_id=${id}`);
    const liked = (await get('/playlist/list-comment?source_id=9&page=1'))['data'][0];
    assert.deepEqual([liked.liked, liked.likes], [true, first['data'][0].likes + 1]);
    // The same call toggles, so a second one from the same user takes the like back.
    await post(`/playlist/like-comment?comment_id=${id}`);
    assert.equal((await get('/playlist/list-comment?source_id=9&page=1'))['data'][0].liked, false);
    assert.ok(
      (await post('/playlist/post-comment', { source_id: 9, content: ' ' }))['error_code'] > 0,
    );
    // Ids count up from 9000, so no comment has the id 1.
    assert.ok(
      (await post('/playlist/post-comment', { source_id: 9, content: 'x', parent_id: 1 }))[
        'error_code'
      ] > 0,
    );
  });
});
