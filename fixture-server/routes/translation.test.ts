/*
 * Runs the translation, auth and dictionary-tool routes on a real HTTP server and checks them with
 * fetch as signed-in users. The `before` hook starts the server and fills in `base`, which
 * `signIn` and both tests read, so nothing can sign in ahead of it. Both tests share that one
 * server. Within the first test the order of steps matters: the post, the pick and the edit each
 * build on the rows left by the step before.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createFixtureServer, type FixtureServer } from '../server';
import registerAuth from './auth';
import registerTools from './dictionary-tools';
import registerTranslation from './translation';

/**
 * The system's temporary folder gets a new, uniquely named directory for each run, so parallel
 * runs do not share a root.
 */
const root = mkdtempSync(path.join(tmpdir(), 'fixture-translation-'));
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');

let fixture: FixtureServer;
let base = '';

before(async () => {
  fixture = await createFixtureServer({
    root,
    routesDir: null,
    register: [registerAuth, registerTranslation, registerTools],
  });
  // Port 0 lets the operating system choose a free port, and the awaited result of `listen` is
  // that port, so the address can be built only here.
  base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
});
after(() => fixture.close());

async function signIn(userId: string) {
  const login = await fetch(`${base}/api/__test/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  // The session id and the CSRF token come from the headers of the login reply and go out with
  // each later request. The `!` marks act on types alone: a missing header would be sent as the
  // text "null".
  const headers = {
    'Content-Type': 'application/json',
    'X-QV-SID': login.headers.get('x-qv-sid')!,
    'X-CSRF-TOKEN': login.headers.get('x-csrf-token')!,
  };
  const get = async (p: string) => (await fetch(`${base}/api${p}`, { headers })).json();
  const post = async (p: string, body: unknown) =>
    (
      await fetch(`${base}/api${p}`, { method: 'POST', headers, body: JSON.stringify(body) })
    ).json();
  return { get, post };
}

describe('community translations', () => {
  it('page, post once, pick and edit against the one list of an entry', async () => {
    const { get, post } = await signIn('learner');
    // No language is named, so the server takes the first one. Its 14 rows split into 10 here and
    // 4 on page 2, and as the learner has no row or pick yet, none is held back from the page.
    const first = await get('/translation/get-data?dictionary_id=77&type=sentence');
    assert.equal(first.translations.data.length, 10);
    assert.equal(first.translations.total, 14);
    assert.equal(first.languages.length, 2);
    const more = await get('/translation/load-more-data?dictionary_id=77&type=sentence&page=2');
    assert.equal(more.translations.data.length, 4);

    // One character is refused with code 2 before anything is stored, so the next post still
    // counts as the learner's first.
    assert.equal(
      (await post('/translation/insert', { dictionary_id: 77, type: 'sentence', text: 'a' }))
        .error_code,
      2,
    );
    const posted = await post('/translation/insert', {
      dictionary_id: 77,
      type: 'sentence',
      text: 'Chào!',
    });
    assert.equal(posted.error_code, 0);
    assert.equal(posted.user_translation.text, 'Chào!');
    // A second text for the same entry and language gets code 3, however different the text is.
    assert.equal(
      (await post('/translation/insert', { dictionary_id: 77, type: 'sentence', text: 'Again' }))
        .error_code,
      3,
    );

    const again = await get('/translation/get-data?dictionary_id=77&type=sentence');
    assert.equal(again.user_translation.id, posted.user_translation.id);
    // Posting also makes the new row the author's pick, so both fields name the same row.
    assert.equal(again.user_choice.id, posted.user_translation.id);

    // A sample row taken from the first page; choosing it moves the pick away from the learner's
    // own row.
    const other = first.translations.data[0];
    assert.equal((await get(`/translation/choice?id=${other.id}&dictionary_id=77`)).error_code, 0);
    const picked = await get('/translation/get-data?dictionary_id=77&type=sentence');
    assert.equal(picked.user_choice.id, other.id);

    // The posted row is sent back with its own id but with the text of another row in the list,
    // which must fail as a duplicate.
    const taken = await post('/translation/update', {
      ...posted.user_translation,
      text: other.text,
      dictionary_id: 77,
    });
    assert.equal(taken.error_code, 1);
    // Rows are kept per language, so the learner's own row in the first language must not appear
    // here.
    const japanese = await get(
      `/translation/get-data?dictionary_id=77&type=sentence&language=Jp4eRq8wLm2`,
    );
    assert.equal(japanese.user_translation, null);
    assert.equal(japanese.selectedLanguage.name, 'Japanese');
  });

  it("refuse learners the administrators' accept and rewrites", async () => {
    const learner = await signIn('learner');
    const admin = await signIn('admin');
    const accept = { dic_all_id: 5, option: 'good morning' };
    assert.equal((await learner.post('/dictionary/approve-speak-data', accept)).error_code, 403);
    assert.equal((await admin.post('/dictionary/approve-speak-data', accept)).error_code, 0);
    // Both rewrite routes must treat the two roles as the accept route does: 403 for the learner,
    // 0 for the administrator.
    for (const p of [
      '/dictionary/rewrite-explanation',
      '/dictionary/rewrite-playlist-conversation',
    ]) {
      assert.equal((await learner.post(p, { item: {} })).error_code, 403);
      assert.equal((await admin.post(p, { item: {} })).error_code, 0);
    }
    assert.equal((await learner.get('/user/access-speech-options?dic_all_id=5')).error_code, 403);
    assert.match(
      (await admin.get('/user/access-speech-options?dic_all_id=5')).data.url,
      /speech-options\/5$/,
    );
  });
});
