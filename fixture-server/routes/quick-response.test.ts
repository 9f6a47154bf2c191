/*
 * Tests the timed quick-response routes over HTTP, and looks into the Firestore engine directly
 * for the documents that helping friends leave behind. That works because the server runs in the
 * same process and shares `firebaseEngine` with the test. The tests also share one server, so a
 * learner's attempt lasts from one test to the next unless it is started afresh.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';

import { firebaseEngine } from '../firebase/firebase-host';
import { createFixtureServer, type FixtureServer } from '../server';
import registerAuth from './auth';
import registerQuickResponse from './quick-response';

const root = mkdtempSync(path.join(tmpdir(), 'fixture-qrt-'));
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');

let fixture: FixtureServer;
let base = '';

before(async () => {
  fixture = await createFixtureServer({
    root,
    routesDir: null,
    register: [registerAuth, registerQuickResponse],
  });
  base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
});
after(() => fixture.close());

/**
 * Returns the account's `id` from the login reply, since the tests need it for `rid` and for the
 * expected documents.
 */
async function signIn(userId: string) {
  const login = await fetch(`${base}/api/__test/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const { info } = (await login.json()) as { info: { id: string } };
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
  return { id: info.id, get, post };
}

/**
 * Builds the body of an answer check. `sid: null` means the user's own attempt; `extra` is spread
 * last, so it can replace that with a friend's session.
 */
const check = (id: string, qrt: string, answer: string[], extra: object = {}) => ({
  cat_id: id,
  sid: null,
  pl: 0,
  item: { id: qrt, answer_id: 's', dic_all_id: 1, answer },
  ...extra,
});

it('judges on the English sentence, counts fails itself and saves the last result', async () => {
  const lan = await signIn('learner');
  const right = await lan.post(
    '/exercise/quick-response-check-new',
    check('4EA5zgYnmKL', 'mq1', ['Good morning how are you']),
  );
  assert.equal(right.data.right, 1);
  const timeout = await lan.post(
    '/exercise/quick-response-check-new',
    check('4EA5zgYnmKL', 'mq2', ['Time is over'], { user_ignore: 1, remainFails: 99 }),
  );
  // This test allows one fail. The timeout uses it up, so 0 remain, but the result stays 1 until a
  // second fail. The 99 sent by the client has no effect.
  assert.deepEqual(
    [timeout.data.right, timeout.data.remain_fail, timeout.data.final_result],
    [0, 0, 1],
  );
  const saved = await lan.get('/exercise/list-quick-response-new?cat_id=4EA5zgYnmKL');
  // `mq2` is the second sentence, so its index is 1.
  assert.equal(saved.data.current_sentence, 1);
  assert.equal(saved.data.last_result.user_ignore, 1);
  // `status=new` drops the saved answers and gives the attempt another session id.
  const fresh = await lan.get('/exercise/list-quick-response-new?cat_id=4EA5zgYnmKL&status=new');
  assert.equal(fresh.data.last_result, undefined);
  assert.notEqual(fresh.data.session_id, saved.data.session_id);
});

it("a helping friend's load joins the attempt and their answer lands in the asker's results", async () => {
  const lan = await signIn('learner');
  const minh = await signIn('admin');
  const asker = await lan.get('/exercise/list-quick-response-new?cat_id=4EA5zgYnmKL');
  const helped = await minh.get(
    `/exercise/list-quick-response-new?cat_id=4EA5zgYnmKL&rid=${lan.id}`,
  );
  // Equal ids show that the friend's load used the asker's attempt instead of opening one for the
  // friend.
  assert.equal(helped.data.exu_id, asker.data.exu_id);
  assert.equal(helped.data.asker.name, 'Lan Nguyen');
  assert.deepEqual(firebaseEngine.firestore.get(`af_friends_joined/${asker.data.exu_id}`).data, {
    friends: [minh.id],
  });
  await minh.post(
    '/exercise/quick-response-check-new',
    check('4EA5zgYnmKL', 'mq1', ['good morning how are you'], { sid: asker.data.session_id }),
  );
  // The document is named by the asker's session and the sentence id, so question `mq1` is found
  // under `ms1`.
  const results = firebaseEngine.firestore.get(`af_exercise_result/${asker.data.session_id}-ms1`);
  assert.deepEqual(results.data, { voices: { [minh.id]: true } });
});

it('405 names the locked test by its order, 700 says it is finished', async () => {
  const lan = await signIn('learner');
  const locked = await lan.get('/exercise/list-quick-response-new?i=1&cat_id=QrLocked0001');
  assert.deepEqual([locked.error_code, locked.error_info], [405, { order: 4 }]);
  // The finished test is asked under another area, where the same ids answer.
  const done = await lan.get('/speaking/list-quick-response-new?cat_id=QrFinished01');
  assert.equal(done.error_code, 700);
});
