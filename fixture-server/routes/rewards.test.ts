/*
 * Checks the reward routes through a fixture server: which session and token each call needs, how
 * a reward makes the daily goal claimable, and what a claim pays out. `reward` posts XP through
 * the test-only route, and `get` then reads or claims with the same session. The totals build up
 * from call to call within a test, so the order of the steps matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useFixtureServer, type Pair } from '../test-fixture';

const { api, signIn } = useFixtureServer('rewards');

/**
 * Fields of several replies in one type, and no single route shown sends them all: a claim has
 * `exp` where the check reply has `user_exp`.
 */
interface Reply {
  error_code: number;
  exp: number;
  zint: number;
  user_exp: number;
  data_zint: { earned_today: number };
  virtual_items: unknown[];
  goal: {
    goal_today: number;
    exp_today: number;
    goal_today_completed: number;
    goal_today_rewards_claimed: number;
    streak: { day: number };
  };
}

/**
 * A missing part of the pair leaves its header out altogether, so a case can send a session
 * without a token.
 */
const headers = (pair?: Partial<Pair>) => ({
  'Content-Type': 'application/json',
  ...(pair?.sid ? { 'X-QV-SID': pair.sid } : {}),
  ...(pair?.tk ? { 'X-CSRF-TOKEN': pair.tk } : {}),
});

async function get(url: string, pair?: Partial<Pair>) {
  const res = await fetch(api() + url, { headers: headers(pair) });
  return { status: res.status, body: (await res.json()) as Reply };
}

async function reward(pair: Pair, expAdd: number) {
  const res = await fetch(`${api()}/__test/reward`, {
    method: 'POST',
    headers: headers(pair),
    body: JSON.stringify({ exp_add: expAdd }),
  });
  return (await res.json()) as Reply;
}

describe('reward routes', () => {
  it('need a learner session, and those that change rewards its token too', async () => {
    const lan = await signIn('learner');
    // No session gives 401; a session with a missing or wrong token gives 403 on the routes that
    // change something. Plain reads need the session alone.
    const cases: Array<[string, Partial<Pair> | undefined, number]> = [
      ['/user/xp-today', undefined, 401],
      ['/user/xp-today', { sid: lan.sid }, 200],
      ['/user/get-history-goal', undefined, 401],
      ['/user/claim-goal-today-rewards', undefined, 401],
      ['/user/claim-goal-today-rewards', { sid: lan.sid }, 403],
      ['/user/claim-goal-today-rewards', { sid: lan.sid, tk: 'forged' }, 403],
      ['/user/save-daily-goal?id=gO3serious', { sid: lan.sid }, 403],
      ['/user/save-daily-goal?id=gO3serious', lan, 200],
    ];
    for (const [url, pair, status] of cases) {
      assert.equal((await get(url, pair)).status, status, `${url} ${JSON.stringify(pair)}`);
    }
    assert.equal((await get('/user/get-goal', lan)).body.goal.goal_today, 100);
  });

  it('a reward that reaches the goal makes it claimable once, on the fifth streak day with freezes', async () => {
    const lan = await signIn('learner');
    assert.equal((await get('/user/claim-goal-today-rewards', lan)).body.error_code, 2);
    const check = await reward(lan, 30);
    // The 30 XP lift the total from 1250 and today's XP from 20 to 50. Level 1 needs a goal of at
    // most 50, so the goal of 100 saved in the test above must not carry over.
    assert.equal(check.user_exp, 1280);
    assert.deepEqual(
      [check.goal.exp_today, check.goal.goal_today_completed, check.goal.streak.day],
      [50, 1, 5],
    );
    const claim = (await get('/user/claim-goal-today-rewards', lan)).body;
    assert.equal(claim.error_code, 0);
    // The claim itself pays 20 XP: 1280 + 20. The quantity of 4 below is one freeze already held
    // plus three.
    assert.equal(claim.exp, 1300);
    assert.equal(claim.goal.goal_today_rewards_claimed, 1);
    assert.deepEqual(
      claim.virtual_items.map((i) => (i as { quantity: number }).quantity),
      [4],
    );
    assert.equal((await get('/user/claim-goal-today-rewards', lan)).body.error_code, 2);
    // The next session reply carries the new totals.
    const session = (await get('/auth/token', lan)).body;
    assert.equal(session.exp, 1300);
    assert.equal(session.goal.goal_today_rewards_claimed, 1);
  });

  it("a guest's Zint reward adds Zint, not XP", async () => {
    const guest = await signIn('guest');
    await reward(guest, 20);
    const claim = (await get('/user/claim-goal-today-rewards', guest)).body;
    // The 20 XP of the reward make up the whole rise to 50; the claim leaves XP alone.
    assert.deepEqual([claim.exp, claim.zint, claim.data_zint.earned_today], [50, 15, 5]);
  });
});
