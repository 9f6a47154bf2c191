/*
 * Runs the sign-in, playlist and voice routes on a real server and checks them as a client would.
 * It follows the sample lessons down to their sound files, then tries learner routes with and
 * without a session and token, and last sends a recording. `signIn` supplies the session id and
 * token that the later tests put in their headers.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createFixtureServer, type FixtureServer } from '../server';
import registerAuth from './auth';
import registerPlaylist, { PLAYLISTS } from './playlist';
import registerVoice from './voice';

const root = mkdtempSync(path.join(tmpdir(), 'fixture-playlist-'));
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');

let fixture: FixtureServer;
let base = '';

before(async () => {
  // With `routesDir` null the routes are the three named here. The voice module is needed for the
  // upload test, as the playlist module has no such route.
  fixture = await createFixtureServer({
    root,
    routesDir: null,
    register: [registerAuth, registerPlaylist, registerVoice],
  });
  base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
});
// Closing the server frees its port and lets the test process end.
after(() => fixture.close());

async function signIn(): Promise<{ sid: string; csrf: string }> {
  const res = await fetch(`${base}/api/__test/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 'learner' }),
  });
  // The login reply carries both values in headers. The session id goes with every learner
  // request, the token with those that write.
  return { sid: res.headers.get('x-qv-sid')!, csrf: res.headers.get('x-csrf-token')! };
}

describe('sample playlists', () => {
  it('serve every item with sounds that are real MP3 files', async () => {
    // Gathers the item types met in all lessons, so the check at the end can tell whether the
    // sample data still covers each kind.
    const kinds = new Set<string>();
    for (const playlist of PLAYLISTS.playlists) {
      const reply = (await (
        await fetch(`${base}/api/playlist/list-data?id=${playlist.id}`)
      ).json()) as {
        data: {
          type: string;
          sound?: string;
          translation?: { sound?: string };
          sound_step_in?: string;
          sound_explanation?: string;
          ex_sound_explanation?: string;
          list_sound_playlist?: { url?: string; ex_url?: string }[];
        }[];
        total: number;
      };
      assert.equal(reply.total, playlist.items.length);
      for (const item of reply.data) {
        kinds.add(item.type);
        // Sounds sit in several optional fields depending on the item, so they are gathered into
        // one list and the missing ones skipped.
        const teaching = [item.sound_step_in, item.sound_explanation, item.ex_sound_explanation];
        const talks = (item.list_sound_playlist ?? []).flatMap((t) => [t.url, t.ex_url]);
        for (const sound of [item.sound, item.translation?.sound, ...teaching, ...talks]) {
          if (!sound) continue;
          // Sound paths start at the server root, not under `/api`.
          const res = await fetch(base + sound);
          assert.equal(res.status, 200, sound);
          assert.equal(res.headers.get('content-type'), 'audio/mpeg');
          // The status and type alone would pass for a wrong file, so the first bytes are looked
          // at too. For a second byte of 0xfb, 0xfb & 0xe0 gives 0xe0 and passes.
          const bytes = new Uint8Array(await res.arrayBuffer());
          // An MPEG audio frame starts with eleven set bits.
          assert.ok(bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0, `${sound} is MPEG audio`);
        }
      }
    }
    // Sorted because a Set keeps the order in which the lessons brought the types.
    assert.deepEqual([...kinds].sort(), ['phrase', 'sentence', 'word']);
    assert.ok(PLAYLISTS.playlists.some((p) => p.conversation));
  });

  it("keep the learner's routes for a signed-in session with its token", async () => {
    const visitor = await fetch(`${base}/api/favorite/word/list-word?cat_id=2`);
    // No session at all gives 401, unlike the 403 below, where the session is good but the token
    // is missing.
    assert.equal(visitor.status, 401);
    const { sid, csrf } = await signIn();
    const list = (await (
      await fetch(`${base}/api/favorite/word/list-word?cat_id=2`, { headers: { 'X-QV-SID': sid } })
    ).json()) as { data: { content: string }[] };
    assert.deepEqual(
      list.data.map((i) => i.content),
      ['apple', 'water'],
    );
    // Takes extra headers so that the same request can be sent without and then with the token,
    // leaving the token as the only difference.
    const post = (headers: Record<string, string>) =>
      fetch(`${base}/api/playlist/save-to-favorite`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-QV-SID': sid, ...headers },
        body: JSON.stringify({ id: 101 }),
      });
    assert.equal((await post({})).status, 403);
    assert.equal(
      ((await (await post({ 'X-CSRF-TOKEN': csrf })).json()) as { error_code: number }).error_code,
      0,
    );
  });

  it('take a sentence reading as a multipart upload and refuse one without sound', async () => {
    const { sid, csrf } = await signIn();
    // No Content-Type is set here: `fetch` writes it for a FormData body together with the
    // boundary, and setting it by hand would lose that boundary.
    const upload = async (audio: Blob) => {
      const form = new FormData();
      form.append('dic_all_id', '50011');
      form.append('text', 'Good morning, how are you?');
      form.append('audio-blob', audio, 'blob');
      const res = await fetch(`${base}/api/user/upload-dictionary-record`, {
        method: 'POST',
        headers: { 'X-QV-SID': sid, 'X-CSRF-TOKEN': csrf },
        body: form,
      });
      return ((await res.json()) as { error_code: number }).error_code;
    };
    // 64 zero bytes are enough to be accepted, so the route does not demand playable audio; an
    // empty blob gets error code 1.
    assert.equal(await upload(new Blob([new Uint8Array(64)], { type: 'audio/mp3' })), 0);
    assert.equal(await upload(new Blob([], { type: 'audio/mp3' })), 1);
  });
});
