/*
 * Checks the teaching routes over HTTP against a fixture server that also has the login and
 * playlist routes. Lecture texts are fetched without a session, while conversations, the context
 * and favourites go through a function that signIn binds to one user. The server is shared by the
 * tests, so what one stores, such as the favourite, stays for those after it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createFixtureServer, type FixtureServer } from '../server';
import registerAuth from './auth';
import registerPlaylist from './playlist';
import registerTeaching from './teaching';

/**
 * Some routes put fields beside data instead of inside it, hence the optional favorited and
 * list_playlist_text.
 */
interface Reply {
  error_code: number;
  data?: unknown;
  favorited?: boolean;
  list_playlist_text?: Record<string, { data: unknown[] }>;
}

const root = mkdtempSync(path.join(tmpdir(), 'fixture-teaching-'));
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');

let fixture: FixtureServer;
let base = '';

before(async () => {
  fixture = await createFixtureServer({
    root,
    routesDir: null,
    register: [registerAuth, registerPlaylist, registerTeaching],
  });
  base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
});
after(() => fixture.close());

/**
 * Logs in once and returns a POST function that sends that login's session and CSRF headers, so a
 * test can hold a learner and an administrator side by side.
 */
async function signIn(userId: string) {
  const res = await fetch(`${base}/api/__test/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const sid = res.headers.get('x-qv-sid')!;
  const csrf = res.headers.get('x-csrf-token')!;
  return (action: string, body: unknown) =>
    fetch(`${base}/api${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-QV-SID': sid, 'X-CSRF-TOKEN': csrf },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Reply>);
}

/**
 * Sends no session headers, so it suits routes that answer without a login.
 */
const get = (action: string) =>
  fetch(`${base}/api${action}`).then((r) => r.json() as Promise<Reply>);

describe('teaching material', () => {
  it('gives the lecture in each language and its translation, and refuses a sentence without one', async () => {
    const text = async (query: string) =>
      ((await get(`/dictionary/get-teaching-text?${query}`)).data as { teaching_text: string })
        ?.teaching_text;
    assert.match(await text('dic_all_id=50011&lang=en'), /good afternoon/);
    assert.match(await text('dic_all_id=50011&lang=vi'), /buổi tối/);
    // The translation flag takes precedence over lang, so this must give a different text from the
    // plain Vietnamese lecture above.
    assert.match(await text('dic_all_id=50011&lang=vi&get_explanation_translated=1'), /trước/);
    assert.equal((await get('/dictionary/get-teaching-text?dic_all_id=50012')).error_code, 1);
  });

  it('gives the lines of both conversations, and the context to administrators only', async () => {
    const learner = await signIn('learner');
    const lines = (await learner('/dictionary/get-text-of-context-convs', { dic_all_id: 50011 }))
      .list_playlist_text!;
    // Number-like keys of an object are listed in ascending order, so this holds whatever their
    // order in the data file.
    assert.deepEqual(Object.keys(lines), ['90011', '90012']);
    // The refusal is read from error_code in the body; the HTTP status is not checked.
    assert.equal(
      (await learner('/dictionary/get-data-context', { dic_all_id: 50011 })).error_code,
      403,
    );
    const admin = await signIn('admin');
    const context = await admin('/dictionary/get-data-context', { dic_all_id: 50011 });
    assert.match(String((context.data as { dage_context: string }).dage_context), /office/);
  });

  it("keeps the learner's favourite in the conversation's lesson", async () => {
    const learner = await signIn('learner');
    assert.equal(
      (await learner('/playlist/add-to-favorite', { playlist_id: 90011 })).error_code,
      0,
    );
    // Read back without session headers, so the favourite must show on the lesson itself and not
    // just in the reply to the learner's POST.
    const lesson = await get('/playlist/list-data?id=90011&with_holes=4&stop_track_visit=1');
    assert.equal(lesson.favorited, true);
    assert.equal((lesson.data as unknown[]).length, 2);
    // Playlist 101 stands for a list the learner may not remove from, which is reported as code 3.
    assert.equal((await learner('/playlist/remove-sentence', { playlist_id: 101 })).error_code, 3);
  });
});
