/*
 * Runs the sentence reading route in a real fixture server and talks to it over HTTP. A login
 * supplies the session headers, then the same sentence is read wrongly, rightly and with no
 * transcript at all. The readings share one learner, so the XP check depends on their order.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createFixtureServer, type FixtureServer } from '../server';
import registerAuth from './auth';
import registerSentenceRecord, { READING_XP } from './sentence-record';

/**
 * The server gets a temporary directory with a stub page as its root, so no built app is needed.
 */
const root = mkdtempSync(path.join(tmpdir(), 'fixture-sentence-'));
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');

let fixture: FixtureServer;
let base = '';

before(async () => {
  fixture = await createFixtureServer({
    root,
    routesDir: null,
    register: [registerAuth, registerSentenceRecord],
  });
  // Port 0 lets the system pick a free port; listen resolves to the one chosen, which goes into
  // the base address.
  base = `http://127.0.0.1:${await fixture.listen(0, '127.0.0.1')}`;
});
after(() => fixture.close());

interface Verdict {
  error_code: number;
  data: { right: boolean; ret_sentence: string; exp_combo: number; user_exp: number };
}

describe('sentence readings', () => {
  it('judge the transcripts against the sentence and add the XP of a right one', async () => {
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
    const read = async (userVoice: string[]) =>
      (await (
        await fetch(`${base}/api/dictionary/sentence/save-record?type=sentence&sentenceId=1011`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ userVoice }),
        })
      ).json()) as Verdict;
    const wrong = await read(['good evening']);
    assert.equal(wrong.error_code, 0);
    assert.deepEqual([wrong.data.right, wrong.data.exp_combo], [false, 0]);
    // The second transcript is the matching one, so this shows that any of them may be right and
    // that the reply names the match, not the first one sent.
    const right = await read(['good morning who are you', 'good morning how are you']);
    assert.deepEqual(
      [right.data.right, right.data.ret_sentence],
      [true, 'good morning how are you'],
    );
    assert.equal(right.data.exp_combo, READING_XP);
    // Compared with the total after the wrong reading, so the test doesn't depend on the XP the
    // learner starts with.
    assert.equal(right.data.user_exp, wrong.data.user_exp + READING_XP);
    assert.equal((await read([])).error_code, 1);
  });
});
