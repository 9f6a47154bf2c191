/*
 * Runs one learner through the word-pack shop over HTTP, each step resting on the balance and
 * packs the step before it left. The order therefore matters: travel leaves 240 Zint, which is too
 * little for the combo but enough for business.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useFixtureServer, type Pair } from '../test-fixture';

const { api, signIn } = useFixtureServer('wc-packs');

interface Reply {
  error_code: number;
  message: string;
  zint?: number;
  packages?: { id: string; purchased: boolean }[];
  unlocked?: { name: string }[];
}

/**
 * A body makes the call a POST, none a GET. The HTTP status is not checked, so a refusal shows in
 * error_code.
 */
async function call(url: string, pair: Pair, body?: unknown): Promise<Reply> {
  const res = await fetch(api() + url, {
    method: body ? 'POST' : 'GET',
    headers: {
      'X-QV-SID': pair.sid,
      'X-CSRF-TOKEN': pair.tk,
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as Reply;
}

const owned = (reply: Reply) => reply.packages!.filter((p) => p.purchased).map((p) => p.id);

describe('word packs', () => {
  it("charges the learner's Zint once, and a combo brings its packs", async () => {
    const lan = await signIn('Ln7qRt2xVb4');
    assert.deepEqual(owned(await call('/word-challenge/list-package', lan)), ['pk-animals']);
    const travel = await call('/word-challenge/buy-package', lan, {
      id: 'pk-travel',
      is_combo: false,
    });
    assert.equal(travel.zint, 240);
    // The list keeps the shop's own order, not the order of buying.
    assert.deepEqual(owned(travel), ['pk-travel', 'pk-animals']);
    const again = await call('/word-challenge/buy-package', lan, { id: 'pk-travel' });
    assert.equal(again.error_code, 3);
    const combo = await call('/word-challenge/buy-package', lan, { id: 'pk-all', is_combo: true });
    assert.equal(combo.error_code, 2, 'a combo of 250 with 240 Zint');
    const business = await call('/word-challenge/buy-package', lan, { id: 'pk-business' });
    // Business costs 240 - 120 = 120. It also completes the combo, so pk-all counts as owned
    // though its purchase was refused.
    assert.deepEqual(
      [business.zint, owned(business)],
      [120, ['pk-travel', 'pk-business', 'pk-animals', 'pk-all']],
    );
    const session = (await call('/auth/token', lan)) as { info?: { zint?: number } };
    assert.equal(session.info?.zint, 120);
    const unlocked = await call('/word-challenge/get-package', lan);
    // The combo is left out here, as it is not a pack to play with.
    assert.deepEqual(
      unlocked.unlocked!.map((p) => p.name),
      ['Travel', 'Business', 'Animals'],
    );
  });
});
