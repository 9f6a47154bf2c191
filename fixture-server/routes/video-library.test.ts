/*
 * Checks over HTTP how the add-video editor's links are looked up and added, using the film table
 * exported by the routes. None of the requests signs in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useFixtureServer } from '../test-fixture';
import { BLOCKED_YOUTUBE_ID, LINKED_FILMS, REFUSED_ADD_MESSAGE } from './video-library';

const { api } = useFixtureServer('video-library');

describe('video library links', () => {
  // The link is encoded because it is itself an address inside a query. The optional signal lets a
  // test give up on a lookup.
  const lookUp = (id: string, signal?: AbortSignal) =>
    fetch(
      `${api()}/user/fetch-video-link?url=${encodeURIComponent(`https://youtu.be/${id}`)}&preview=1&created_from=video`,
      { signal },
    ).then((res) => res.json());

  it('finds a film with its script, one without, and blocks one', async () => {
    const good = await lookUp(LINKED_FILMS.good.youtubeId);
    assert.equal(good.id, LINKED_FILMS.good.id);
    assert.equal(good.script.data.length, 3);
    // A film without a script must still send an empty array, not leave the field out.
    assert.deepEqual((await lookUp(LINKED_FILMS.bare.youtubeId)).script.data, []);
    const blocked = await lookUp(BLOCKED_YOUTUBE_ID);
    assert.equal(blocked.id, undefined);
    assert.notEqual(blocked.error_code, 0);
  });

  it('keeps the slow lookup waiting', async () => {
    // The request gives up after one second, far sooner than the server's delay of 10.5 seconds,
    // so the rejection shows that no reply came at once and the test need not wait for the whole
    // delay.
    await assert.rejects(lookUp(LINKED_FILMS.slow.youtubeId, AbortSignal.timeout(1000)), {
      name: 'TimeoutError',
    });
  });

  it('adds a found film and refuses the one it must, whose page still opens', async () => {
    const add = (id: number) =>
      fetch(`${api()}/video/update-posted?video_id=${id}`, { method: 'POST' }).then((res) =>
        res.json(),
      );
    // The comment id is 9000 plus the film's id, here 9000 + 20.
    assert.equal((await add(LINKED_FILMS.good.id)).comment_id, 9020);
    const refused = await add(LINKED_FILMS.refused.id);
    assert.equal(refused.message, REFUSED_ADD_MESSAGE);
    assert.notEqual(refused.error_code, 0);
    // The library's own films are the library's route's.
    assert.equal((await add(6)).comment_id, 9006);
    const page = await fetch(`${api()}/video/get-video-detail?video_id=20`).then((r) => r.json());
    assert.equal(page.videos[0].data.length, 3);
  });
});
