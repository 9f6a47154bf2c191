/*
 * Checks the video lists, details and suggestions over HTTP against the fixed film library,
 * without signing in. The cases are mostly the borders: repeated films, pages past the end, and a
 * film that has no detail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useFixtureServer } from '../test-fixture';

const { api } = useFixtureServer('video');

describe('video routes', () => {
  const get = async (path: string) => (await fetch(api() + path)).json();

  it('pages the library with a repeated film and an empty last page', async () => {
    const ids = async (page: number) =>
      (await get(`/video/list-all-videos?preview=1&page=${page}`)).videos.map(
        (v: { id: number }) => v.id,
      );
    assert.deepEqual(await ids(1), [5, 6, 7, 8]);
    // Film 8 is on page 1 as well, so a client that joins the pages meets the same id twice.
    assert.ok((await ids(2)).includes(8));
    assert.deepEqual(await ids(3), []);
    const first = await get('/video/list-all-videos?preview=1&page=1');
    // Film 5 has four sentences, and a preview carries the first three. The next check asks for no
    // preview and must find no `data` at all.
    assert.equal(first.videos[0].data.length, 3);
    assert.equal((await get('/video/list-all-recent?page=1')).videos[0].data, undefined);
  });

  it('gives a whole transcript, nothing for the refused film, news suggestions apart', async () => {
    const long = await get('/video/get-video-detail?video_id=11');
    assert.equal(long.videos[0].data.length, 2000);
    assert.deepEqual((await get('/video/get-video-detail?video_id=13')).videos, []);
    const news = await get('/video/list-suggestion?video_id=10&page=1&from=news');
    const plain = await get('/video/list-suggestion?video_id=10&page=1');
    // On page 1 the news list suggests film 5, the plain one films 6 and 7.
    assert.notDeepEqual(news.videos, plain.videos);
    assert.deepEqual((await get('/video/list-suggestion?video_id=5&page=4')).videos, []);
  });
});
