/*
 * Runs the discussion fixture on a server of its own and checks it from two sides: callables go
 * straight to the Firebase engine in this process with a chosen user id, while the test switches,
 * page media and writing suggestions go over HTTP. Both sides share the state held by the fixture,
 * so a switch posted over HTTP changes what the next callable answers. That state is reset before
 * each test, and within a test the order of calls matters, since later reads look for the effect
 * of earlier writes.
 */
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
    // Just the two registrars listed here are loaded, so a path that neither of them answers ends
    // in a 404. The root is a fresh temporary directory, which keeps runs apart.
    fixture = await createFixtureServer({
      root: mkdtempSync(path.join(tmpdir(), 'discussion-')),
      routesDir: null,
      register: [registerFirebase, registerDiscussion],
    });
    // Port 0 lets the system pick a free port, and listen gives back the one it got. The base has
    // no /api, so the routes below spell it out.
    base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
  });
  after(() => fixture.close());
  // Needed between tests, not just for tidiness: the switch test leaves fbFetch refused, and later
  // tests that fetch would fail without this.
  beforeEach(() => fixture.reset());

  // A signed-out call must pass null, because undefined would bring in the default and call as the
  // learner.
  const call = (name: string, data: unknown, uid: string | null = LEARNER) =>
    firebaseEngine.call(name, data, { uid }) as Promise<Reply>;
  const post = async (route: string, body: unknown) =>
    (await fetch(`${base}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })) as Response;
  // Works only on replies that hold posts; a refused fetch has none and would throw here, so such
  // replies are looked at directly.
  const ids = (reply: Reply): string[] => reply['posts'].data.map((p: Reply) => p['id']);

  it('pages the timeline three times 20, repeating a post and then the cursor', async () => {
    const first = await call('fbFetch', { lastPostId: '', group_id: '' });
    const second = await call('fbFetch', { lastPostId: first['posts'].last_post_id });
    const third = await call('fbFetch', { lastPostId: second['posts'].last_post_id });
    assert.deepEqual([ids(first).length, ids(second).length, ids(third).length], [20, 20, 20]);
    assert.ok(ids(first).includes(ids(second)[0]));
    // The end of the timeline is told by a cursor that no longer moves. The third page is still
    // full, so its length would not show it.
    assert.equal(third['posts'].last_post_id, second['posts'].last_post_id);
    // Three pages of 20 make 60 posts, but the second opens with one that the first already held,
    // which leaves 59 different ids.
    assert.equal(new Set([...ids(first), ...ids(second), ...ids(third)]).size, 59);
    assert.ok(first['list_sub_menus'].some((m: Reply) => m['key'] === '3-buoi-dinh-huong'));
    // Hidden for everyone: only an administrator's list shows it.
    assert.ok(!ids(first).includes('tl-7'));
    assert.ok(ids(await call('fbFetch', { lastPostId: '' }, ADMIN)).includes('tl-7'));
  });

  it("answers one post, its refusal, a crawler's preview and the trees' guides", async () => {
    assert.deepEqual(ids(await call('fbFetch', { cmt_id: 'tl-1' })), ['tl-1']);
    const refused = await call('fbFetch', { cmt_id: 'p-private' });
    // A post the learner may not see does not reject the call: the reply resolves without posts
    // and names the group instead.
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
    // The administrator's calls below use two of these same callables with success, so for those
    // it is the learner's role that is refused.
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
    // The action is a toggle: the same call that hid the post now shows it again.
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
    // The total and the learner's own mark are read together; the mark starts at 0, as the check
    // after the reset shows.
    assert.deepEqual([liked['like'], liked['like_status']], [13, 1]);
    await call('fbCollection', { action: 'remove', cmt_id: 'tl-1', col_id: ['col-1'] });
    const tab3 = await call('fbFetch', { lastPostId: '', collection: 1, sort: 'newest' });
    assert.ok(!ids(tab3).includes('tl-1'));
    // Taking out the last post empties the collection but does not remove it: it is still listed,
    // with a count of 0.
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
    // The switch was set for one call and the failure above used it up, so the same like now
    // succeeds.
    await call('fbLike', { cmt_id: 'tl-1', like_status: 1 });
    // Without "once" the refusal stays on for later calls until the reset before the next test.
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
    // An unknown group is left out of the reply and does not fail the request for the others.
    assert.deepEqual(Object.keys(whole['groups']), ['g-101']);
  });

  it('creates posts and comments, edits and deletes them, and refuses a create without an id', async () => {
    const made = await call('fbCreateNewPost', {
      title: 'T',
      body: 'x'.repeat(10_000),
      type: 'text',
      sentences: [50011],
      attach_voice: true,
      voice: '/v.mp3',
    });
    const first = await call('fbFetch', { lastPostId: '', group_id: '' });
    assert.equal(ids(first)[0], made['id']);
    // The timeline sends a long body whole, not shortened.
    assert.equal(first['posts'].data[0].body.length, 10_000);
    const comment = await call('fbCreateNewComment', {
      cmt_id: made['id'],
      body: 'c',
      type: 'text',
    });
    const reply = await call('fbCreateNewComment', {
      cmt_id: comment['id'],
      body: 'r',
      type: 'text',
    });
    const one = (await call('fbFetch', { cmt_id: made['id'] }))['posts'].data[0];
    // Just direct comments count here: the reply made above is counted on its comment, so post and
    // comment show 1 each.
    assert.equal(one.comment, 1);
    assert.deepEqual(
      one.comments.data.map((c: Reply) => [c['id'], c['comment']]),
      [[comment['id'], 1]],
    );
    await call('fbEditPostOrComment', {
      action: 'edit',
      cmt_id: made['id'],
      title: 'T2',
      body: 'B2',
    });
    const edited = (await call('fbFetch', { cmt_id: made['id'] }))['posts'].data[0];
    // An edit replaces the content as a whole, so the sentences and voice that it does not name
    // are gone afterwards.
    assert.deepEqual(
      [edited.title, edited.body, edited.sentences, edited.voice],
      ['T2', 'B2', undefined, undefined],
    );
    await call('fbEditPostOrComment', { action: 'delete', cmt_id: reply['id'] });
    // With a sort, the fetch lists what hangs under the given id; without one, as above, it
    // answers the item itself.
    const replies = await call('fbFetch', { cmt_id: comment['id'], sort: 'newest' });
    assert.deepEqual(replies['posts'].data, []);
    await post('/api/__test/discussion/switch', {
      callable: 'fbCreateNewComment',
      refuse: true,
      once: true,
    });
    // A refused create resolves without an id, unlike a refused fbFetch, which rejects. A caller
    // has to look for the id to know that the comment was made.
    assert.equal(
      (await call('fbCreateNewComment', { cmt_id: made['id'], body: 'c' }))['id'],
      undefined,
    );
    await assert.rejects(call('fbCreateNewPost', { body: 'b' }, null));
  });

  it('pages a thread opened in its middle both ways, in three orders', async () => {
    const post6 = (await call('fbFetch', { cmt_id: 'tl-6' }))['posts'].data[0];
    const held = post6.comments;
    // The window of 5 has 5 comments before it and 2 after it, so the thread holds 12.
    assert.deepEqual([held.data.length, held.more_previous, held.more_next], [5, 5, 2]);
    // Paging onward starts from the last comment held, and paging back from the first; each reply
    // says how many remain on its own side.
    const next = await call('fbFetch', {
      cmt_id: 'tl-6',
      move: 'next',
      sort: 'newest',
      lastPostId: held.data[4].id,
    });
    assert.deepEqual([next['posts'].data.length, next['posts'].more_next], [2, 0]);
    const previous = await call('fbFetch', {
      cmt_id: 'tl-6',
      move: 'previous',
      sort: 'newest',
      lastPostId: held.data[0].id,
    });
    assert.deepEqual([previous['posts'].data.length, previous['posts'].more_previous], [5, 0]);
    const liked = await call('fbFetch', { cmt_id: 'tl-6', sort: 'like' });
    const likes = liked['posts'].data.map((c: Reply) => c['like']);
    // The list is copied before sorting, since sort works in place and would otherwise compare the
    // list with itself.
    assert.deepEqual(
      likes,
      [...likes].sort((a, b) => b - a),
    );
    const oldest = await call('fbFetch', { cmt_id: 'tl-6', sort: 'oldest' });
    assert.equal(oldest['posts'].data[0].id, 'tl-6-c-12');
    // A comment with three replies that come only when asked for.
    const replies = await call('fbFetch', { cmt_id: 'c-1-1', sort: 'newest' });
    assert.equal(replies['posts'].data.length, 3);
  });

  it("answers the Writing Assistant's rewrite, refusal and empty reply, and leaves the search's kind", async () => {
    const ask = async (wu: string, original_text: string[]) =>
      (await post('/api/ai/ai-suggestion', { wu, original_text })).json() as Promise<Reply>;
    const rewrite = await ask('timeline_user_suggestion', ['my title', 'i  like english']);
    assert.deepEqual(rewrite['data'], {
      new_title: 'My title.',
      new_description: 'I like english.',
    });
    // A comment has no title, so its one string is the text and new_title comes back empty.
    const comment = await ask('timeline_user_suggestion_for_comment', ['ok']);
    assert.deepEqual(comment['data'], { new_title: '', new_description: 'Ok.' });
    const refused = await ask('timeline_user_suggestion', ['', 'x [ai-refuse]']);
    assert.ok(refused['error_code'] > 0 && refused['error_message']);
    // The marker in the text picks the answer. An empty reply counts as a success, with error_code
    // 0 and no data, so the code alone does not promise a rewrite.
    const empty = await ask('timeline_user_suggestion', ['', 'x [ai-empty]']);
    assert.deepEqual([empty['error_code'], empty['data']], [0, undefined]);
    assert.equal(
      (await post('/api/ai/ai-suggestion', { wu: 'dictionary_search', original_text: ['x'] }))
        .status,
      404,
    );
  });

  it('makes the benchmark timeline of 1,000 posts, 50 pages', async () => {
    await post('/api/__test/discussion/bench', { posts: 1000 });
    let cursor = '';
    const seen = new Set<string>();
    // The limit of 60 is above the 50 pages expected, so a cursor that never settles ends in a
    // failed check, not an endless loop.
    for (let n = 0; n < 60; n++) {
      const reply = await call('fbFetch', { lastPostId: cursor });
      ids(reply).forEach((id) => seen.add(id));
      // The ids are collected before this test, so the posts of the last page are counted too.
      if (reply['posts'].last_post_id === cursor) break;
      cursor = reply['posts'].last_post_id;
    }
    // The bound lets one of the 1,000 posts go unseen.
    assert.ok(seen.size >= 999);
  });

  it('makes the benchmark thread of 500 comments, opened in its middle, paged 20 at a time', async () => {
    await post('/api/__test/discussion/bench', { comments: 500 });
    const held = (await call('fbFetch', { cmt_id: 'tl-1' }))['posts'].data[0].comments;
    // The window sits in the middle: 240 before, 20 held and 240 after make the 500.
    assert.deepEqual([held.data.length, held.more_previous, held.more_next], [20, 240, 240]);
    const next = await call('fbFetch', {
      cmt_id: 'tl-1',
      move: 'next',
      sort: 'newest',
      lastPostId: held.data[19].id,
    });
    assert.equal(next['posts'].data.length, 20);
  });
});
