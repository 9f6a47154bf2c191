/*
 * Checks the practice lists, the reading checks and the dictionary's short info over HTTP against
 * a fixture server started for these tests. Each test signs in through `signIn` and uses the
 * returned `get` and `post`, which add the session headers and parse the JSON. The expected values
 * come from the sample tests in the route module, so the ids and sentences here must change
 * together with that data.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';

import { createFixtureServer, type FixtureServer } from '../server';
import registerAuth from './auth';
import registerPractice from './quick-response-practice';

const root = mkdtempSync(path.join(tmpdir(), 'fixture-qrt-practice-'));
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');

let fixture: FixtureServer;
let base = '';

before(async () => {
  fixture = await createFixtureServer({
    root,
    routesDir: null,
    register: [registerAuth, registerPractice],
  });
  base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
});
after(() => fixture.close());

async function signIn() {
  const login = await fetch(`${base}/api/__test/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 'learner' }),
  });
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

it('lists both kinds: the memorized list as it is, the conversational one in `sentences`', async () => {
  const lan = await signIn();
  const memorized = await lan.get('/exercise/list-quick-response-practice?cat_id=4EA5zgYnmKL');
  assert.equal(memorized.error_code, 0);
  assert.ok(Array.isArray(memorized.data));
  // The first sentence has stats from earlier readings and the second has none, so both cases
  // reach the client.
  assert.deepEqual(
    memorized.data.map((s: { recordStat?: object }) => !!s.recordStat),
    [true, false],
  );
  const conversation = await lan.get('/speaking/list-quick-response-practice?cat_id=1lOXabxLmgy');
  assert.equal(conversation.data.demo, 0);
  const full = conversation.data.sentences.flatMap(
    (q: { responses: { sentence_full: string }[] }) => q.responses.map((r) => r.sentence_full),
  );
  // At least one response must hold a placeholder between angle brackets, such as `<two>`.
  assert.ok(full.some((text: string) => /<\w+>/.test(text)));
  // The refusal is looked for one level down, in `data`, where this route puts it.
  const none = await lan.get('/exercise/list-quick-response-practice?cat_id=nope');
  assert.equal(none.data.error_code, 404);
});

it('judges a reading on its expected sentence, markup aside, and the response by its id', async () => {
  const lan = await signIn();
  const check = (path: string, catId: string, item: object) =>
    lan.post(path, { cat_id: catId, item });
  // The expected sentence of `ms2` holds `<b>` and `<img>` tags, yet plain words match it. The
  // match is the second candidate, so the check must look past the first.
  const right = await check('/exercise/quick-response-practice-check', '4EA5zgYnmKL', {
    id: 'ms2',
    answer: ['something else', 'nice to meet you'],
  });
  assert.equal(right.data.right, 1);
  assert.equal(right.data.answer, '');
  const wrong = await check('/exercise/quick-response-practice-check', '4EA5zgYnmKL', {
    id: 'ms1',
    answer: ['good evening'],
  });
  // A wrong reading gets its first candidate back; a right one gets empty text, as above.
  assert.deepEqual([wrong.data.right, wrong.data.answer], [0, 'good evening']);
  const response = await check('/speaking/quick-response-practice-check', '1lOXabxLmgy', {
    id: 'cs2',
    answer_id: 'ca2',
    answer: ['that will be two dollars'],
  });
  assert.equal(response.data.right, 1);
  // The words fit `ca1`, but that response belongs to question `cs1`. Under `cs2` it is not found,
  // which gives error 2 and not a wrong reading.
  const unknown = await check('/speaking/quick-response-practice-check', '1lOXabxLmgy', {
    id: 'cs2',
    answer_id: 'ca1',
    answer: ['sure hot or iced'],
  });
  assert.equal(unknown.error_code, 2);
});

it("gives a shared sentence's short info, and refuses an unknown one", async () => {
  const lan = await signIn();
  const info = await lan.get('/dictionary/get-short-item-info?dic_all_id=50034');
  // The deep comparison also proves that no further field of the reading is sent.
  assert.deepEqual(info.data, { dic_all_id: 50034, sentence: 'That will be two dollars.' });
  assert.equal((await lan.get('/dictionary/get-short-item-info?dic_all_id=1')).error_code, 404);
});
