/*
 * Checks the home routes over HTTP, and the waiting games through the hosted callable, by first
 * choosing what the fixture should answer and then reading the reply. The choice lives in the
 * server's memory, so a test must choose before it reads, and a later choice replaces the cases
 * and last-visited records of the one before. Learner routes take the session that signIn gives;
 * the switch route is called without one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { mintCustomToken } from '../firebase/firebase-host';
import { socketClient } from '../firebase/socket-client';
import { useFixtureServer, type Pair } from '../test-fixture';

const { api, signIn } = useFixtureServer('dashboard');

type Body = Record<string, unknown> & { error_code: number };

const headers = (pair?: Partial<Pair>) => ({
  'Content-Type': 'application/json',
  ...(pair?.sid ? { 'X-QV-SID': pair.sid } : {}),
});

async function get(url: string, pair?: Partial<Pair>) {
  const res = await fetch(api() + url, { headers: headers(pair) });
  return { status: res.status, body: (await res.json()) as Body };
}

/**
 * A field left out is not kept as it was: the cases and the last-visited name go back to none
 * chosen, while the games' setting stays until it is named again.
 */
async function choose(body: Record<string, unknown>) {
  const res = await fetch(`${api()}/__test/dashboard`, {
    method: 'POST',
    headers: headers(),
    body: JSON.stringify(body),
  });
  return res.status;
}

describe('home routes', () => {
  it('need a learner, and answer with the account totals and the last visits', async () => {
    for (const path of [
      '/user/dashboard',
      '/user/last-visited',
      '/user/claim-reward-by-changed-title',
    ]) {
      assert.equal((await get(path)).status, 401, path);
    }
    const lan = await signIn('learner');
    const { body } = await get('/user/dashboard', lan);
    assert.equal(body.error_code, 0);
    assert.equal((body['userInfo'] as { exp: number }).exp, 1250);
    assert.deepEqual((body['generalLastVisited'] as { exercise: unknown }).exercise, {
      id: 211,
      name: 'In the kitchen',
    });
    // The key is missing here, not an empty list, because no chosen case carries announcements.
    assert.equal(body['announcements'], undefined);
  });

  it('merges named cases and sends an announcement list once, then an empty one', async () => {
    const lan = await signIn('learner');
    assert.equal(await choose({ cases: ['new-learner', 'announcements', 'title-changed'] }), 200);
    const first = (await get('/user/dashboard', lan)).body;
    assert.equal((first['userInfo'] as { new_user: number }).new_user, 1);
    // A case's userInfo is merged field by field into the account's, so exp keeps its 1250 beside
    // the new_user flag.
    assert.equal((first['userInfo'] as { exp: number }).exp, 1250);
    assert.deepEqual(first['rewardChangedTitleInfo'], { streak_freeze: 2 });
    assert.deepEqual(
      (first['announcements'] as { type: string }[]).map((a) => a.type),
      ['lostStreak', 'gift3StreakFreeze'],
    );
    assert.equal((first['generalLastVisited'] as { is_default: boolean }).is_default, true);
    // The first reply marked the announcements as sent. The case is still chosen, so the key
    // stays, with an empty list.
    assert.deepEqual((await get('/user/dashboard', lan)).body['announcements'], []);
  });

  it('refuses on the "refused" case and rejects unknown names', async () => {
    const lan = await signIn('learner');
    // Each of these three is refused before anything is stored, so the state stays as it was.
    assert.equal(await choose({ cases: ['nope'] }), 400);
    assert.equal(await choose({ lastVisited: 'nope' }), 400);
    assert.equal(await choose({ wc: 'many' }), 400);
    await choose({ cases: ['refused'] });
    assert.equal((await get('/user/dashboard', lan)).body.error_code, 5);
  });

  it('serves last-visited cases, "none" without records', async () => {
    const lan = await signIn('learner');
    await choose({ lastVisited: 'qtest' });
    const { body } = await get('/user/last-visited', lan);
    assert.deepEqual(body['generalLastVisited'], {
      percent_complete: 40,
      grade: { id: 2, order: 2 },
      qtest: { id: 2001 },
    });
    await choose({ lastVisited: 'none' });
    // With "none" the key itself is left out, so the whole body is compared.
    assert.deepEqual((await get('/user/last-visited', lan)).body, { error_code: 0, message: '' });
  });

  it('counts claims and marks announcements as read', async () => {
    const lan = await signIn('learner');
    assert.equal((await get('/user/claim-reward-by-changed-title', lan)).body.error_code, 0);
    // The count runs from the last reset, and the claim above is the only one since then.
    assert.deepEqual((await get('/__test/dashboard')).body['data'], { claims: 1 });
    assert.equal(
      (await get('/user/announce?showed=1&type=inviteFriendReward', lan)).body.error_code,
      0,
    );
    assert.equal((await get('/user/announce', lan)).body.error_code, 1);
  });

  it('lists the waiting games through the callable: two, none, or a failure', async () => {
    const host = new URL(api()).host;
    const page = socketClient(host);
    try {
      await page.auth.signInWithCustomToken(mintCustomToken('Ln7qRt2xVb4'));
      const call = page.functions.httpsCallable<{ idToken: string }, { game_id: string }[]>(
        'wcRecentActiveList',
      );
      // The callable needs both a signed-in user and an ID token in its data; if either is absent
      // it answers unauthenticated.
      const idToken = await page.auth.currentUser!.getIdToken(true);
      const games = (await call({ idToken })).data;
      // Just the ids are compared, since last_active is worked out from the clock at each call.
      assert.deepEqual(
        games.map((g) => g.game_id),
        ['wcg-101', 'wcg-102'],
      );
      await choose({ wc: 'none' });
      assert.deepEqual((await call({ idToken })).data, []);
      await choose({ wc: 'fail' });
      await assert.rejects(call({ idToken }));
    } finally {
      // The server's close waits for open sockets.
      page.database.goOffline();
    }
  });
});
