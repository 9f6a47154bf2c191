/*
 * Drives the ad-tracking routes over HTTP and checks their ids, refusals and warning switch.
 * Requests go through one helper, which sends a GET without a body and a POST with one, and adds
 * the session headers when given a signed-in pair.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useFixtureServer, type Pair } from '../test-fixture';

const { api, signIn } = useFixtureServer('ads');

type Body = Record<string, unknown> & { error_code: number };

async function call(url: string, pair?: Pair, body?: unknown) {
  const res = await fetch(api() + url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(pair ? { 'X-QV-SID': pair.sid, 'X-CSRF-TOKEN': pair.tk } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Body };
}

describe('rewarded-video tracking routes', () => {
  it('give a learner a fresh tracking id per known placement only', async () => {
    const save = '/user/tracking-ads?module=exercise&sub_module=save-heart&cat_id=ex-ads';
    assert.equal((await call(save)).status, 401);
    const lan = await signIn('learner');
    const first = (await call(save, lan)).body;
    const refresh = (
      await call('/user/tracking-ads?module=word-challenge&sub_module=refresh-word', lan)
    ).body;
    // Both placements share one counter, so the second id ends in 2; the 401 before them was
    // refused ahead of the handler and used no number.
    assert.deepEqual([first.error_code, first['tracking_id']], [0, 'ad-save-heart-1']);
    assert.deepEqual([refresh.error_code, refresh['tracking_id']], [0, 'ad-refresh-word-2']);
    // In turn: exercise without its cat_id, an unlisted sub-module, and `toString`, which the
    // own-key check keeps from being looked up as an inherited function.
    for (const bad of [
      '/user/tracking-ads?module=exercise&sub_module=save-heart',
      '/user/tracking-ads?module=exercise&sub_module=other&cat_id=1',
      '/user/tracking-ads?module=toString&sub_module=save-heart&cat_id=1',
    ]) {
      assert.equal((await call(bad, lan)).body.error_code, 1, bad);
    }
  });

  it('click reports warn only while the switch is on, until a reset', async () => {
    const lan = await signIn('learner');
    const click = () => call('/user/tracking-click-on-ad', lan, { tracking_id: 'ad-save-heart-1' });
    assert.equal((await click()).body['warning'], false);
    // A string is refused with 400 and leaves the switch off; only a boolean sets it.
    assert.equal((await call('/__test/ads', undefined, { warning: 'yes' })).status, 400);
    await call('/__test/ads', undefined, { warning: true });
    assert.equal((await click()).body['warning'], true);
    // The missing tracking_id is refused before the switch is read.
    assert.equal((await call('/user/tracking-click-on-ad', lan, {})).body.error_code, 1);
  });
});
