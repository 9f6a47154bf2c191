/*
 * Tests what DiscussionSrv asks of its backends and how it joins the replies into records.
 * Callables are registered on an in-memory Firebase engine that logs their calls, REST requests
 * are caught and flushed by hand, and users' cards come from the in-memory Firestore. Fetching a
 * page or a post waits for `signIn`, then runs the callable, then the media lookup, so a test lets
 * the callable settle before it expects the HTTP request. Other tests cover reactions, children
 * pages, links and the blocked check.
 */
import { TestBed } from '@angular/core/testing';
import {
  DISCUSSION_API,
  DISCUSSION_SITE,
  setUpDiscussion,
  settle,
} from '../../testing/discussion-testing';
import { CallableFailure } from '../platform/firebase/memory/memory-firebase-engine';
import { DiscussionSrv, PostRefusal, timelineArgs } from './discussion-srv';
import type { PostRecord } from './post-record';

/**
 * The lookup's address without a query; page fetches add `?preview=1`, the detail of one post does
 * not.
 */
const MEDIA = `${DISCUSSION_API}/user/get-fetch-detail`;

describe('DiscussionSrv', () => {
  function setUp() {
    const bench = setUpDiscussion();
    const srv = TestBed.inject(DiscussionSrv);
    const calls: [string, unknown][] = [];
    const register = (name: string, answer: (data: unknown) => unknown) =>
      bench.fake.engine.registerCallable(name, (data) => {
        // Logged before the answer runs, so a callable that throws still shows up in `calls`.
        calls.push([name, data]);
        return answer(data);
      });
    return { ...bench, srv, calls, register };
  }

  // Tab 3 leaves `type` out when it is `all`, and tab 1 adds nothing to the cursor and the group.
  it.each([
    [1, undefined, {}],
    [2, undefined, { my_acti: 1 }],
    [3, { sort: 'oldest', type: 'all' }, { collection: 1, sort: 'oldest' }],
    [3, { sort: 'newest', type: 'sen' }, { collection: 1, sort: 'newest', type: 'sen' }],
    [4, { sub_menu: 'grammar-tips' }, { sub_menu: 'grammar-tips' }],
  ])('asks tab %s with what the tab names', (tab, params, extra) => {
    expect(timelineArgs('c7', tab, params, 'g-1')).toEqual({
      lastPostId: 'c7',
      group_id: 'g-1',
      ...extra,
    });
  });

  it('asks for a page only once Firebase has the learner, then joins authors, media and voices', async () => {
    // Fake timers let the test step through the service's sign-in check, which runs once a second.
    vi.useFakeTimers();
    const { srv, fake, http, calls, register, signIn } = setUp();
    await fake.engine.firestore.set('users/u1', { name: 'An' });
    // The records differ on purpose: `u-gone` has no Firestore document, sentence 12 gets no media
    // below, and the third post has a child whose author must be joined as well.
    register('fbFetch', () => ({
      posts: {
        data: [
          { id: 1, type: 'text', user_id: 'u1', sentences: [11, 12], voice: '/v.mp3' },
          { id: 2, type: 'video', user_id: 'u-gone', video: { id: 70 }, group_id: 'g' },
          { id: 3, type: 'text', user_id: 'u1', comments: { data: [{ id: 4, user_id: 'u1' }] } },
        ],
        last_post_id: 'c1',
        collections: { k: { title: 'Keep', count: 2 } },
      },
      list_sub_menus: [{ key: 's', title: 'S' }],
    }));
    const page = srv.getPosts('', 1);
    // Two and a half seconds cover several checks but stay far below `SIGN_IN_WAIT_MS`, so the
    // page is still waiting and has not failed.
    await vi.advanceTimersByTimeAsync(2500);
    expect(calls).toEqual([]);
    await signIn();
    // One more second is enough for the next check to find the user.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await settle();
    const lookup = http.expectOne(`${MEDIA}?preview=1`);
    // Video and group ids are made unique and turned into strings, so 70 is asked as '70';
    // sentences go as pairs of sentence id and the poster's user id.
    expect(lookup.request.body).toEqual({
      groups: ['g'],
      videos: ['70'],
      sentences: [
        [11, 'u1'],
        [12, 'u1'],
      ],
    });
    lookup.flush({
      error_code: 0,
      videos: { 70: { data: [{ id: 9 }], view: 31 } },
      sentences: { 11: { content: 'Hi', posters: {} } },
      groups: { g: { id: 'g', name: 'Club' } },
    });
    const { posts, lastPostId, collections, list_sub_menus } = await page;
    expect(calls.map(([name]) => name)).toEqual(['fbFetch']);
    expect(lastPostId).toBe('c1');
    expect(collections).toEqual({ k: { title: 'Keep', count: 2 } });
    expect(list_sub_menus).toEqual([{ key: 's', title: 'S' }]);
    expect(posts[0].author).toEqual({ name: 'An', id: 'u1' });
    // Sentence 11 takes its content from the lookup; 12 was not in the reply and keeps just its
    // id.
    expect(posts[0].sentences).toEqual([
      { content: 'Hi', posters: {}, dic_all_id: 11 },
      { dic_all_id: 12 },
    ]);
    expect(posts[0].voice).toEqual({ url: '/v.mp3' });
    // A user without a document leaves the author unset and does not fail the page.
    expect(posts[1].author).toBeUndefined();
    expect(posts[1].video).toEqual({ id: 70, script: [{ id: 9 }], view: 31 });
    expect(posts[1].group).toEqual({ id: 'g', name: 'Club' });
    expect(posts[2].comments?.data[0].author?.name).toBe('An');
  });

  it('gives an empty first page without a cursor and asks no media', async () => {
    const { srv, http, register, signIn } = setUp();
    await signIn();
    register('fbFetch', () => ({ posts: { data: [], last_post_id: 'x' } }));
    // The reply's cursor `x` is dropped, because a page without records returns before anything is
    // joined.
    expect(await srv.getPosts('', 1)).toEqual({ posts: [] });
    http.expectNone(() => true);
  });

  it.each([
    [
      'a failed call',
      () => {
        throw new CallableFailure('internal', 'down');
      },
      false,
    ],
    [
      'a failed lookup',
      () => ({ posts: { data: [{ id: 1, type: 'video', video: { id: 5 } }] } }),
      true,
    ],
  ])('rejects a page on %s, so its caller can say so', async (_what, answer, lookupFails) => {
    const { srv, http, register, signIn } = setUp();
    await signIn();
    register('fbFetch', answer);
    const page = srv.getPosts('', 1);
    if (lookupFails) {
      await settle();
      // The request itself succeeds; the non-zero `error_code` in the reply is what makes the
      // lookup reject.
      http.expectOne(`${MEDIA}?preview=1`).flush({ error_code: 3, message: 'no' });
    }
    await expect(page).rejects.toBeTruthy();
  });

  it("rejects a refused post with the refusal's message and group", async () => {
    const { srv, register, signIn } = setUp();
    await signIn();
    // A reply without `posts` is how a refusal is recognised; the call itself does not fail.
    register('fbFetch', () => ({ message: 'Join first', group_id: 'g-9' }));
    // The catch turns the rejection into a value, so both its class and its fields can be checked.
    const refusal = await srv.getPostDetail('p1').catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(PostRefusal);
    expect(refusal).toMatchObject({ message: 'Join first', group_id: 'g-9' });
  });

  it('gives a scripted video post its whole script, marked, from a lookup without the preview flag', async () => {
    const { srv, http, register, signIn } = setUp();
    await signIn();
    register('fbFetch', () => ({
      posts: { data: [{ id: 1, type: 'video', video: { id: 5, no_script: 0 } }] },
    }));
    const detail = srv.getPostDetail(1);
    await settle();
    // One request is expected although the detail asks for media twice: the second lookup has no
    // sentences and no group, so it sends nothing.
    http.expectOne(MEDIA).flush({ videos: { 5: { data: [{ id: 1 }, { id: 2 }], view: 8 } } });
    const [post] = await detail;
    expect(post.video).toMatchObject({
      view: 8,
      script: [{ id: 1 }, { id: 2 }],
      playlist: [{ id: 1 }, { id: 2 }],
      allScriptLoaded: true,
    });
  });

  it('puts the counts back and rejects when the server refuses a reaction', async () => {
    const { srv, register, signIn, calls } = setUp();
    await signIn();
    register('fbLike', () => {
      throw new CallableFailure('permission-denied', 'no');
    });
    // The learner starts with a dislike. Action 1 moves it to a like, so 2 and 1 become 3 and 0 at
    // once, and the refusal brings back 2 and 1.
    const record: PostRecord = { id: 4, like: 2, dislike: 1, like_status: 2 };
    const sent = srv.updateLike(record, 1);
    // Read before the promise is awaited, so these are the counts shown while the server has not
    // answered.
    expect(record).toMatchObject({ like: 3, dislike: 0, like_status: 1 });
    await expect(sent).rejects.toBeTruthy();
    expect(calls).toEqual([['fbLike', { cmt_id: 4, like_status: 1 }]]);
    expect(record).toMatchObject({ like: 2, dislike: 1, like_status: 2 });
  });

  it('loads no children of a record whose page has nothing more, and takes both flags on a first load', async () => {
    const { srv, http, register, signIn, calls } = setUp();
    await signIn();
    register('fbFetch', () => ({
      posts: { data: [{ id: 8, user_id: 'x' }], more_next: 2, more_previous: 0 },
    }));
    // Both flags are 0, so `loadComments` returns false before any call.
    const held: PostRecord = {
      id: 1,
      comments: { data: [{ id: 2 }], more_next: 0, more_previous: 0 },
    };
    expect(await srv.loadComments(held, 'next')).toBe(false);
    expect(calls).toEqual([]);
    // Without `comments` this is a first load: it sends an empty cursor and move, and takes both
    // flags, whereas a later page updates the flag of its own direction.
    const fresh: PostRecord = { id: 3 };
    const loaded = srv.loadComments(fresh);
    await settle();
    http.expectNone(() => true);
    expect(await loaded).toBe(true);
    expect(calls).toEqual([['fbFetch', { cmt_id: 3, move: '', sort: 'newest', lastPostId: '' }]]);
    expect(fresh.comments).toMatchObject({ more_next: 2, more_previous: 0 });
  });

  it('keeps the children when a new order brings none, and replaces them when it does', async () => {
    const { srv, http, register, signIn } = setUp();
    await signIn();
    // The callable reads this variable at call time, so assigning it again changes the next reply.
    let data: unknown[] = [];
    register('fbFetch', () => ({ posts: { data, more_next: 1, more_previous: 0 } }));
    const record: PostRecord = { id: 1, comments: { data: [{ id: 2 }], more_next: 0 } };
    expect(await srv.sortComments(record, 'like')).toBe(false);
    expect(record.comments?.data.map((c) => c.id)).toEqual([2]);
    data = [{ id: 9 }, { id: 8 }];
    const sorted = srv.sortComments(record, 'like');
    await settle();
    http.expectNone(() => true);
    expect(await sorted).toBe(true);
    // The old child 2 is gone: a new order replaces the page and its flags and merges nothing.
    expect(record.comments).toEqual({
      data: [{ id: 9 }, { id: 8 }],
      more_next: 1,
      more_previous: 0,
    });
  });

  it('makes no media request when there is nothing to ask', async () => {
    const { srv, http } = setUp();
    // Undefined, empty and null ids are filtered out first, so these lists count as empty.
    expect(await srv.getPostMediaDetail([undefined, ''], [], [null], true)).toEqual({
      videos: {},
      sentences: {},
      groups: {},
    });
    http.expectNone(() => true);
  });

  it("sends a translation's title only when there is one, and encodes a video report", async () => {
    const { srv, http } = setUp();
    // The reply is left pending; the test looks at the request alone.
    void srv.getTranslation({ id: 1, title: '', body: 'B' });
    expect(http.expectOne(`${DISCUSSION_API}/user/translate-comment`).request.body).toEqual({
      comment_id: 1,
      body: 'B',
    });
    void srv.reportVideoError('7&x', { code: 150, message: 'not & embeddable' });
    // Without encoding, the `&` in the id and in the message would split the query into extra
    // parameters.
    http.expectOne(
      `${DISCUSSION_API}/video/report?video_id=7%26x&error_code=150&error_message=not%20%26%20embeddable`,
    );
  });

  it('links a post under the route language with the learner as referrer', () => {
    const { srv } = setUp();
    // No `signIn` is needed: the referrer comes from the stored learner, not from Firebase's user.
    expect(srv.getShareLink('p 1')).toBe(`${DISCUSSION_SITE}/en/discussion/p%201?rfu=me`);
  });

  // The areas may come as an array or as a plain string; a card without the field, or no card,
  // counts as not blocked.
  it.each([
    [undefined, false],
    [{}, false],
    [{ blocked_by_admin: ['chat'] }, false],
    [{ blocked_by_admin: ['chat', 'discussion'] }, true],
    [{ blocked_by_admin: 'discussion' }, true],
  ])('tells a card blocked from the discussion: %j', (card, blocked) => {
    expect(setUp().srv.checkUserBlockedByAdmin(card)).toBe(blocked);
  });
});
