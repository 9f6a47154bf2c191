/*
 * Exercises the upload route and the practice-video actions of the playlist over HTTP on a running
 * fixture server. One server is started before the tests with its routes passed in by hand, and
 * both tests reach it through `base`. The first test sends multipart forms through `upload` and
 * looks at the refusals and addresses that come back. The second signs in, then adds, views and
 * deletes videos, reading the list again between steps to see what was stored.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createFixtureServer, type FixtureServer } from '../server';
import registerAuth from './auth';
import registerPlaylist from './playlist';
import registerUpload from './practice-video-upload';

const root = mkdtempSync(path.join(tmpdir(), 'fixture-practice-video-'));
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');

let fixture: FixtureServer;
let base = '';

before(async () => {
  fixture = await createFixtureServer({
    root,
    routesDir: null,
    register: [registerAuth, registerPlaylist, registerUpload],
  });
  // Port 0 lets the system pick a free port, so the address can be built only once `listen` has
  // resolved.
  base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
});
after(() => fixture.close());

interface UploadReply {
  error_code: number;
  message: string;
  dataRes: { video?: string; thumb?: string };
}

async function upload(parts: { video?: Blob; thumb?: Blob; ticket?: string }) {
  const form = new FormData();
  // A part left out is not appended, so the route finds no such field instead of an empty one.
  if (parts.video) form.append('video', parts.video, 'me.mp4');
  if (parts.thumb) form.append('thumb', parts.thumb, 'thumb.jpg');
  if (parts.ticket) form.append('ticket', parts.ticket);
  // No Content-Type is given: fetch writes the multipart header itself, with the boundary the body
  // needs.
  const res = await fetch(`${base}/api/upload/upload-user-playlist-practice-videos`, {
    method: 'POST',
    body: form,
  });
  return (await res.json()) as UploadReply;
}

/**
 * The bytes are no real media. The route goes by a part's content type, so `type` decides whether
 * it passes.
 */
const mp4 = new Blob([new Uint8Array(32)], { type: 'video/mp4' });
const jpg = new Blob([new Uint8Array(32)], { type: 'image/jpeg' });

describe('practice videos', () => {
  it('the store takes the parts it is sent, each on its own, and refuses without a ticket', async () => {
    assert.equal((await upload({ video: mp4, thumb: jpg })).error_code, 1);
    // The ticket is there this time, so the refusal comes from the picture sent in the `video`
    // field.
    assert.equal((await upload({ video: jpg, ticket: 't' })).error_code, 1);
    const video = await upload({ video: mp4, ticket: 't' });
    assert.equal(video.error_code, 0);
    assert.match(video.dataRes.video!, /^\/fixture-media\/practice\/.+\.mp4$/);
    assert.equal(video.dataRes.thumb, undefined);
    const thumb = await upload({ thumb: jpg, ticket: 't' });
    assert.deepEqual(Object.keys(thumb.dataRes), ['thumb']);
  });

  it("a stored video joins the learner's list as waiting; sample videos can be seen and deleted", async () => {
    const login = await fetch(`${base}/api/__test/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 'learner' }),
    });
    // The login reply carries the session id and the CSRF token in its headers; `post` sends both
    // back.
    const headers = {
      'Content-Type': 'application/json',
      'X-QV-SID': login.headers.get('x-qv-sid')!,
      'X-CSRF-TOKEN': login.headers.get('x-csrf-token')!,
    };
    const post = async (action: string, body: object) =>
      (
        (await (
          await fetch(`${base}/api/playlist/${action}`, {
            method: 'POST',
            headers,
            body: JSON.stringify(body),
          })
        ).json()) as { error_code: number }
      ).error_code;
    const mine = async () =>
      (
        (await (await fetch(`${base}/api/playlist/list-data?id=101`)).json()) as {
          userVideo: { my: { video_id: number; state: string; viewed_message: boolean }[] };
        }
      ).userVideo.my;

    assert.equal(
      await post('add-practice-video', {
        video_url: '/fixture-media/practice/a.mp4',
        video_thumbnail: '/fixture-media/practice/a.jpg',
        video_width: 720,
        video_height: 1280,
        source_id: 101,
      }),
      0,
    );
    // The new video is expected ahead of the sample, and index 1 below relies on the same order.
    const [sent, sample] = await mine();
    assert.equal(sent.state, 'waiting');
    assert.equal(sample.video_id, 9001);
    assert.equal(sample.viewed_message, false);

    assert.equal(await post('viewed-practice-video', { video_id: 9001, source_id: 101 }), 0);
    assert.equal((await mine())[1].viewed_message, true);
    assert.equal(await post('delete-practice-video', { video_id: 9001, source_id: 101 }), 0);
    assert.deepEqual(
      (await mine()).map((v) => v.video_id),
      [sent.video_id],
    );
  });
});
