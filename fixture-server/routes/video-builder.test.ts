/*
 * Drives the video builder routes over HTTP as a signed-in learner. The first group stores a
 * config, builds it and asks for its status twice, once for each course a title can choose. The
 * last test reads the seeded rows and counts them, so it needs the state to be fresh when it
 * starts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useFixtureServer } from '../test-fixture';
import { RENDER_ERROR, UNDELETABLE_ID } from './video-builder';

const { api } = useFixtureServer('video-builder');

/**
 * Signs in and returns helpers bound to that session. Reads send the session id alone, while posts
 * add the CSRF token.
 */
async function learner() {
  const res = await fetch(`${api()}/__test/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 'learner' }),
  });
  const sid = res.headers.get('x-qv-sid')!;
  const csrf = res.headers.get('x-csrf-token')!;
  const get = async (path: string) =>
    (await fetch(api() + path, { headers: { 'X-QV-SID': sid } })).json();
  const post = async (path: string, body: unknown) =>
    (
      await fetch(api() + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-QV-SID': sid, 'X-CSRF-TOKEN': csrf },
        body: JSON.stringify(body),
      })
    ).json();
  return { get, post };
}

describe('video builder routes', () => {
  // Each row gives a title with the time and the error it must lead to; "fail" and "no time"
  // within the titles are what the server looks for.
  for (const [title, time, error] of [
    ['Trip', 1, ''],
    ['Will fail', 1, RENDER_ERROR],
    ['No time here', undefined, ''],
  ] as const) {
    it(`builds "${title}" to its end at the second status request`, async () => {
      const { get, post } = await learner();
      const stored = await post('/video-builder/store', { title, list: [{ id: 1 }] });
      const build = await post('/video-builder/build', { id: stored.id });
      assert.equal(build.time, time);
      const first = await get(`/video-builder/get-status?id=${stored.id}`);
      // The first request leaves the job running; for the title without a time, the field is
      // missing and reads as undefined.
      assert.deepEqual([first.finished, first.time], [false, time]);
      const second = await get(`/video-builder/get-status?id=${stored.id}`);
      // A video must be present exactly when the error is empty.
      assert.deepEqual([second.finished, second.error, !!second.video], [true, error, !error]);
      const recent = await get('/video-builder/recent-data');
      // The list is sorted newest first, so the job just built leads it.
      assert.equal(recent[0].id, stored.id);
    });
  }

  it('keeps rows of each state, refuses a title and one deletion', async () => {
    const { get, post } = await learner();
    const recent = await get('/video-builder/recent-data');
    const states = recent.map((r: { finished: boolean; error: string }) =>
      !r.finished ? 'processing' : r.error ? 'error' : 'done',
    );
    // Sorting makes the check independent of the order of rows; it asks for one row of each state.
    assert.deepEqual([...states].sort(), ['done', 'error', 'processing']);
    assert.equal((await post('/video-builder/store', { title: 'refused title' })).error_code, 1);
    assert.equal((await get(`/video-builder/delete?id=${UNDELETABLE_ID}`)).error_code, 1);
    assert.equal((await get('/video-builder/delete?id=502')).error_code, 0);
    // Of the three seeded jobs 502 is gone, which leaves 503 and the one that refused deletion.
    assert.equal((await get('/video-builder/recent-data')).length, 2);
    assert.equal((await get('/video-builder/get-data?id=503')).data.list, null);
    assert.equal((await get('/video-builder/list-template')).data.length, 3);
  });
});
