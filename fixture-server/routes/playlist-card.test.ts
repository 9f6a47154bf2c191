/*
 * Checks the card header added to a sample lesson's reply, and the favourite and delete actions on
 * playlists. Reads go out without a session, while writes carry the learner's session and CSRF
 * token.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { useFixtureServer } from '../test-fixture';

const { api, signIn } = useFixtureServer('playlist-card');

/**
 * Signs in once and returns a poster that reuses those headers and yields just the error_code.
 */
async function learner() {
  const { sid, tk } = await signIn('learner');
  const headers = { 'Content-Type': 'application/json', 'X-QV-SID': sid, 'X-CSRF-TOKEN': tk };
  return async (action: string, id: number) =>
    (
      (await (
        await fetch(`${api()}/playlist/${action}`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ playlist_id: id }),
        })
      ).json()) as { error_code: number }
    ).error_code;
}

const read = async (id: number) =>
  (await (await fetch(`${api()}/playlist/list-data?id=${id}`)).json()) as Record<string, unknown>;

it("a sample lesson's reply carries its card header; its own list stays the server's", async () => {
  const reply = await read(101);
  assert.deepEqual(reply['user_info'], { id: 12, name: 'Lan Pham' });
  assert.equal(reply['comment_id'], 5101);
  assert.equal(reply['title'], 'Greetings and small talk');
  assert.equal((reply['data'] as unknown[]).length, 4);
  assert.equal((await read(102))['prevent_clone'], true);
});

it('an own playlist is favoured and deleted, then gone; a sample lesson is never deleted', async () => {
  const post = await learner();
  assert.equal(await post('add-to-favorite', 8001), 0);
  assert.equal(await post('add-to-favorite', 101), 0);
  // 101 is not one of the learner's own playlists, so the card route passes the request on, and
  // the 3 comes from the route behind it.
  assert.equal(await post('delete', 101), 3);
  assert.equal(await post('delete', 8001), 0);
  assert.equal((await read(8001))['error_code'], 404);
  assert.notEqual(await post('delete', 8001), 0);
  // Once deleted, 8001 no longer counts as own, so this request also falls through.
  assert.equal(await post('remove-from-favorite', 8001), 1);
});
