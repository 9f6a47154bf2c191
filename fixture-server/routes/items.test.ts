/*
 * Checks the item and gift routes over HTTP through one fixture server. A test signs in, sends
 * requests with the session and token it got, and compares error codes, Zint and quantities.
 * Within a test the order of calls matters, since later figures build on earlier purchases and
 * claims. Across tests the learner is expected at the same starting totals again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useFixtureServer, type Pair } from '../test-fixture';

const { api, signIn } = useFixtureServer('items');

interface Item {
  id: string;
  type: string;
  quantity: number;
}

interface Reply {
  error_code: number;
  message: string;
  zint: number;
  virtual_items: Item[];
  data_shield?: { remaining_time: number };
  tracking_id?: string;
}

/**
 * The pair is partial so a test can leave the token out: without tk no X-CSRF-TOKEN header is sent
 * at all, while a missing sid goes out as an empty header.
 */
async function get(url: string, pair: Partial<Pair>) {
  const res = await fetch(api() + url, {
    headers: { 'X-QV-SID': pair.sid ?? '', ...(pair.tk ? { 'X-CSRF-TOKEN': pair.tk } : {}) },
  });
  return { status: res.status, body: (await res.json()) as Reply };
}

/**
 * Gives undefined, not 0, when the reply has no entry of the type, so a missing entry fails a
 * comparison with 0.
 */
const quantity = (reply: Reply, type: string) =>
  reply.virtual_items.find((i) => i.type === type)?.quantity;

describe('item routes', () => {
  it('a purchase needs the token, costs its price and shows in the next session', async () => {
    const lan = await signIn('learner');
    assert.equal((await get('/user/buy-streak-freeze?zint=200', { sid: lan.sid })).status, 403);
    const bought = (await get('/user/buy-streak-freeze?zint=200', lan)).body;
    assert.equal(bought.error_code, 0);
    // The learner starts with 340, so 340 - 200 = 140; the 403 before it took nothing.
    assert.equal(bought.zint, 140);
    assert.equal(quantity(bought, 'daily_goal_streak_freeze'), 2);
    // Reads the quantity again from a new session reply, which shows that the purchase was kept
    // and not just echoed.
    const session = (await get('/auth/token', lan)).body;
    assert.equal(quantity(session, 'daily_goal_streak_freeze'), 2);
  });

  it("refuses a purchase beyond the learner's Zint and an unknown price, changing nothing", async () => {
    const lan = await signIn('learner');
    // 500 is a known price above the learner's 340, hence code 2; 0 and 123 match no option
    // payable in Zint, hence code 1.
    const cases: Array<[string, number]> = [
      ['/user/buy-streak-freeze?zint=500', 2],
      ['/user/buy-bomb?zint=0', 1],
      ['/user/buy-bomb?zint=123', 1],
    ];
    for (const [url, code] of cases) assert.equal((await get(url, lan)).body.error_code, code, url);
    const session = (await get('/auth/token', lan)).body;
    assert.equal(quantity(session, 'daily_goal_streak_freeze'), 1);
    // Reaching 140 again proves that the three refusals left the 340 Zint alone.
    assert.equal((await get('/user/buy-streak-freeze?zint=200', lan)).body.zint, 140);
  });

  it("a shield runs once per unit; a bomb by video needs the round's tracking id", async () => {
    const admin = await signIn('admin');
    const used = (await get('/user/use-virtual-item?id=Sh7kQ2mLx0p', admin)).body;
    assert.equal(used.data_shield?.remaining_time, 300);
    assert.equal(quantity(used, 'shield_life'), 0);
    // The admin had a single Shield, so the same id is refused once the quantity is 0.
    assert.equal((await get('/user/use-virtual-item?id=Sh7kQ2mLx0p', admin)).body.error_code, 3);
    // Without a tracking id the call only hands one out, built from the round.
    const first = (await get('/word-challenge/get-bomb?round_id=r1', admin)).body;
    assert.equal(first.tracking_id, 'wc-r1');
    const wrong = await get('/word-challenge/get-bomb?round_id=r1&tracking_id=x', admin);
    assert.equal(wrong.body.error_code, 5);
    const won = await get('/word-challenge/get-bomb?round_id=r1&tracking_id=wc-r1', admin);
    // One bomb was granted on top of 3; neither the first call nor the wrong id added any. Asking
    // to use 5 then exceeds the 4 held.
    assert.equal(quantity(won.body, 'bomb'), 4);
    assert.equal((await get('/word-challenge/use-bomb?quantity=5', admin)).body.error_code, 4);
  });

  it('the morning gift is claimed once, plainly or for its video amount', async () => {
    const lan = await signIn('learner');
    const offer = await get('/user/get-morning-gift', lan);
    assert.equal(
      (offer.body as unknown as { morningGift: { gift: { claimed: boolean } } }).morningGift.gift
        .claimed,
      false,
    );
    // This call hands out an id without claiming, so the video claim below can still succeed; the
    // plain claim after that gets code 2.
    const first = (await get('/user/receive-morning-gift', lan)).body;
    assert.equal(first.tracking_id, 'mg-Ln7qRt2xVb4');
    assert.equal((await get('/user/receive-morning-gift?tracking_id=x', lan)).body.error_code, 3);
    const video = (
      await get(`/user/receive-morning-gift?tracking_id=${first.tracking_id}&info=1`, lan)
    ).body;
    assert.equal((video as unknown as { exp: number }).exp, 1300);
    assert.equal(
      (await get('/user/receive-morning-gift?tracking_id=free', lan)).body.error_code,
      2,
    );
  });

  it("a test's share gift comes once per test and area, with the new totals", async () => {
    const lan = await signIn('learner');
    const url = '/exercise/share-receive-gift?cat_id=31';
    assert.equal((await get(url, { sid: lan.sid })).status, 403);
    const shared = (await get(url, lan)).body;
    assert.equal(shared.error_code, 0);
    // The gift adds 30 to the starting 340.
    assert.equal(shared.zint, 370);
    assert.equal((await get(url, lan)).body.error_code, 2);
    // Another test, or the same one in the other area, has its own gift.
    assert.equal((await get('/speaking/share-receive-gift?cat_id=31', lan)).body.error_code, 0);
  });
});
