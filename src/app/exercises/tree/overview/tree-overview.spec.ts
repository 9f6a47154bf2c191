/*
 * Tests the Overview tab's state against a fake HTTP client and a fake Firebase callable. Each
 * test queues its HTTP replies through setUp, drives enter() and reads the signals it leaves
 * behind. One test follows a successful load and a second entry, the other a run of failures in
 * which the loaded flag is never set.
 */
import type { HttpClient } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { LogSrv } from '../../../core/log-srv';
import type { FirebasePort } from '../../../platform/firebase/firebase-port';
import { CourseTab, TreeOverview } from './tree-overview';

const REPLY = {
  error_code: 0,
  how_to_learn: { sub_menu_key: 'htl' },
  current: { a: 1 },
  all: { a: 2 },
};
const POSTS = [
  { id: 'p1', video: { url: 'https://youtu.be/one', title: 'One' } },
  { id: 'p2' }, // no video: nothing to play
  { id: 'p3', video: { url: 'https://youtu.be/three', title: 'Three' } },
];

function setUp(replies: (() => unknown)[], fetch: (data: unknown) => Promise<unknown>) {
  // Replies are taken in call order, one per request. Once the queue is empty the client emits
  // undefined, which enter() treats as a failed load.
  const get = vi.fn(() => {
    const next = replies.shift()!;
    return typeof next === 'function' ? (next() as ReturnType<typeof of>) : of(next);
  });
  const callable = vi.fn(fetch);
  // Runs the callback at once, so the players are already set when enter() resolves.
  const later = vi.fn((_ms: number, fn: () => void) => fn());
  const overview = new TreeOverview({
    http: { get } as unknown as HttpClient,
    apiUrl: '/api',
    area: 'speaking',
    firebase: () => ({ functions: { httpsCallable: () => callable } }) as unknown as FirebasePort,
    logSrv: { error: vi.fn() } as unknown as LogSrv,
    later,
  });
  return { overview, get, callable, later };
}

/**
 * A timer fires after the pending promise callbacks, so enter() has got as far as it can without
 * being awaited.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('TreeOverview', () => {
  it('loads once, asks the sub-menu posts, and makes a YouTube player per post with a video', async () => {
    const { overview, get, callable } = setUp([() => of(REPLY)], () =>
      Promise.resolve({ data: { posts: { data: POSTS } } }),
    );
    await overview.enter();
    expect(get).toHaveBeenCalledWith(
      '/api/exercise/overview-tree?module=speaking',
      expect.anything(),
    );
    expect(callable).toHaveBeenCalledWith({ lastPostId: '', group_id: '', sub_menu: 'htl' });
    expect(overview.posts().map((p) => p.id)).toEqual(['p1', 'p3']);
    expect(overview.players()).toEqual([
      expect.objectContaining({
        sources: [{ type: 'video/youtube', src: 'https://youtu.be/one' }],
        autoplay: false,
        videoMarkedAsWatched: true,
        youtube: { ytControls: 0, playsinline: 1 },
      }),
      expect.objectContaining({ videoUrl: 'https://youtu.be/three', title: 'Three' }),
    ]);

    // Moves off the first post so that the reset to 0 shows.
    overview.choose(1);
    overview.courseTab.set(CourseTab.All);
    expect(overview.overviewTree()).toEqual({ a: 2 });
    await overview.enter();
    expect(get).toHaveBeenCalledTimes(1);
    // Another visit rebuilds the players from the first post; the course tab stays.
    expect(overview.shownIndex()).toBe(0);
    expect(overview.courseTab()).toBe(CourseTab.All);
  });

  it('asks again on the next entry after a failed load or posts that never came', async () => {
    const { overview, get } = setUp(
      [
        () => throwError(() => new Error('offline')),
        () => of({ error_code: 5 }),
        () => of(REPLY),
        () => of(REPLY),
      ],
      () => Promise.reject(new Error('denied')),
    );
    await overview.enter();
    await overview.enter();
    expect(overview.reply()).toBeUndefined();
    // From here the posts call is rejected and getPosts() never settles, so awaiting enter() would
    // hang the test. The reply is set before the posts are asked for, so the figures still appear.
    void overview.enter();
    await flush();
    expect(overview.overviewTree()).toEqual({ a: 1 });
    expect(overview.shownPost()).toBeUndefined();
    void overview.enter();
    await flush();
    expect(get).toHaveBeenCalledTimes(4);
  });
});
