import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { firebaseEngine } from '../firebase/firebase-host';
import { createFixtureServer, type FixtureServer } from '../server';
import registerDiscussion from './discussion';
import registerFirebase from './firebase';

type Reply = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const LEARNER = 'Ln7qRt2xVb4';
const ADMIN = 'Ad5hJx8nQe6';

describe('the discussion fixture', () => {
  let fixture: FixtureServer;
  let base = '';

  before(async () => {
    fixture = await createFixtureServer({
      root: mkdtempSync(path.join(tmpdir(), 'discussion-')),
      routesDir: null,
      register: [registerFirebase, registerDiscussion],
    });
    base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
  });
  after(() => fixture.close());
  beforeEach(() => fixture.reset());

  const call = (name: string, data: unknown, uid: string | null = LEARNER) =>
    firebaseEngine.call(name, data, { uid }) as Promise<Reply>;
  const post = async (route: string, body: unknown) =>
    (await fetch(`${base}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })) as Response;
  const ids = (reply: Reply): string[] => reply['posts'].data.map((p: Reply) => p['id']);

  it('pages the timeline three times 20, repeating a post and then the cursor', async () => {
    const first = await call('fbFetch', { lastPostId: '', group_id: '' });
    const second = await call('fbFetch', { lastPostId: first['posts'].last_post_id });
    const third = await call('fbFetch', { lastPostId: second['posts'].last_post_id });
    assert.deepEqual([ids(first).length, ids(second).length, ids(third).length], [20, 20, 20]);
    assert.ok(ids(first).includes(ids(second)[0]));
    assert.equal(third['posts'].last_post_id, second['posts'].last_post_id);
    assert.equal(new Set([...ids(first), ...ids(second), ...ids(third)]).size, 59);
    assert.ok(first['list_sub_menus'].some((m: Reply) => m['key'] === '3-buoi-dinh-huong'));
    // Hidden for everyone: only an administrator's list shows it.
    assert.ok(!ids(first).includes('tl-7'));
    assert.ok(ids(await call('fbFetch', { lastPostId: '' }, ADMIN)).includes('tl-7'));
  });

  it("answers one post, its refusal, a crawler's preview and the trees' guides", async () => {
    assert.deepEqual(ids(await call('fbFetch', { cmt_id: 'tl-1' })), ['tl-1']);
    const refused = await call('fbFetch', { cmt_id: 'p-private' });
    assert.equal(refused['posts'], undefined);
    assert.equal(refused['group_id'], 'g-private');
    const preview = await call('fbFetch', { cmt_id: 'tl-1', preview: 1 }, null);
    assert.ok(preview['title'] && preview['preview_image']);
    const guides = await call('fbFetch', {
      lastPostId: '',
      group_id: '',
      sub_menu: 'how-to-learn',
    });
    assert.deepEqual(ids(guides), ['htl-1', 'htl-2']);
  });

  it("refuses a learner's moderation and lets an administrator hide and show again", async () => {
    for (const [name, data] of [
      ['fbEditPostOrComment', { action: 'hide_for_everyone', cmt_id: 'tl-1' }],
      ['fbEditPostOrComment', { action: 'delete_for_everyone', cmt_id: 'tl-1' }],
      ['fbBlockUser', { action: 'block_for_everyone', user_id: 'Mp2wQs8Lk3' }],
      ['fbShowDislikedUsers', { cmt_id: 'tl-2' }],
    ] as const) {
      await assert.rejects(call(name, data), { code: 'permission-denied' });
    }
    await call(
      'fbEditPostOrComment',
      { action: 'hide_for_everyone', cmt_id: 'tl-1', block_linked_content: 1 },
      ADMIN,
    );
    assert.ok(!ids(await call('fbFetch', { lastPostId: '' })).includes('tl-1'));
    await call('fbEditPostOrComment', { action: 'hide_for_everyone', cmt_id: 'tl-1' }, ADMIN);
    assert.ok(ids(await call('fbFetch', { lastPostId: '' })).includes('tl-1'));
    assert.deepEqual(await call('fbShowDislikedUsers', { cmt_id: 'tl-2' }, ADMIN), [
      'Hx7Nv3Rt9',
      'Kt5Bz1Yw4',
    ]);
  });

  it('keeps reactions and collections per learner until a reset', async () => {
    await call('fbLike', { cmt_id: 'tl-1', like_status: 1 });
    const liked = (await call('fbFetch', { cmt_id: 'tl-1' }))['posts'].data[0];
    assert.deepEqual([liked['like'], liked['like_status']], [13, 1]);
    await call('fbCollection', { action: 'remove', cmt_id: 'tl-1', col_id: ['col-1'] });
    const tab3 = await call('fbFetch', { lastPostId: '', collection: 1, sort: 'newest' });
    assert.ok(!ids(tab3).includes('tl-1'));
    assert.equal(tab3['posts'].collections['col-1'].count, 0);
    await fixture.reset();
    assert.equal((await call('fbFetch', { cmt_id: 'tl-1' }))['posts'].data[0]['like_status'], 0);
  });

  it('fails, refuses or delays a callable by its switch, once when asked', async () => {
    const res = await post('/api/__test/discussion/switch', {
      callable: 'fbLike',
      fail: true,
      once: true,
    });
    assert.equal(res.status, 200);
    await assert.rejects(call('fbLike', { cmt_id: 'tl-1', like_status: 1 }), { code: 'internal' });
    await call('fbLike', { cmt_id: 'tl-1', like_status: 1 });
    await post('/api/__test/discussion/switch', { callable: 'fbFetch', refuse: true });
    await assert.rejects(call('fbFetch', { lastPostId: '' }), { code: 'permission-denied' });
    assert.equal((await post('/api/__test/discussion/switch', { callable: 'nope' })).status, 400);
  });

  it('serves the media of a page: scripts in preview or whole, sentences with the author, groups', async () => {
    const media = async (query: string) =>
      (await (
        await post(`/api/user/get-fetch-detail${query}`, {
          videos: [7001],
          sentences: [[50011, 'Mp2wQs8Lk3']],
          groups: ['g-101', 'nope'],
        })
      ).json()) as Reply;
    const preview = await media('?preview=1');
    const whole = await media('');
    assert.equal(preview['videos']['7001'].data.length, 2);
    assert.equal(whole['videos']['7001'].data.length, 6);
    assert.ok(whole['sentences']['50011'].posters['Mp2wQs8Lk3'].voice_audio);
    assert.deepEqual(Object.keys(whole['groups']), ['g-101']);
  });

  it('makes the benchmark timeline of 1,000 posts, 50 pages', async () => {
    await post('/api/__test/discussion/bench', { posts: 1000 });
    let cursor = '';
    const seen = new Set<string>();
    for (let n = 0; n < 60; n++) {
      const reply = await call('fbFetch', { lastPostId: cursor });
      ids(reply).forEach((id) => seen.add(id));
      if (reply['posts'].last_post_id === cursor) break;
      cursor = reply['posts'].last_post_id;
    }
    assert.ok(seen.size >= 999);
  });
});
