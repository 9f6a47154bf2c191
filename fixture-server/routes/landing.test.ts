/*
 * Drives the landing page's sample links over HTTP and checks the reply's error_code, which is
 * where the routes report success or the kind of refusal. Each test spends or reuses fixed sample
 * codes, keys and tokens, so the order of calls inside a test is part of what it proves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useFixtureServer } from '../test-fixture';

const { api } = useFixtureServer('landing');

/**
 * Passing a body turns the request into a JSON POST; without one it is a plain GET.
 */
async function call(url: string, body?: unknown) {
  const res = await fetch(api() + url, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as { error_code?: number; data?: { email?: string } };
}

describe('landing routes', () => {
  it('sample activation codes: the valid one works once, the used and unknown ones never', async () => {
    assert.equal((await call('/auth/active/activate-hoa-valid')).error_code, 0);
    // The call above used the code up, so repeating it gives 3, the same answer as the sample that
    // starts out used.
    assert.equal((await call('/auth/active/activate-hoa-valid')).error_code, 3);
    assert.equal((await call('/auth/active/activate-lan-used')).error_code, 3);
    assert.equal((await call('/auth/active/no-such-code')).error_code, 1);
  });

  it('the sample reset key changes the password once', async () => {
    const change = {
      code: 'reset-lan-valid',
      password: 'new-pass',
      password_confirmation: 'new-pass',
    };
    assert.equal((await call('/password/check/reset-lan-valid')).error_code, 0);
    assert.equal((await call('/password/change-password', change)).error_code, 0);
    assert.equal((await call('/password/check/reset-lan-valid')).error_code, 1);
    // The body is still valid, but the key is looked up before the passwords are compared, so a
    // spent key answers 1.
    assert.equal((await call('/password/change-password', change)).error_code, 1);
  });

  it('unsubscribe tokens: one agreed with its address, one refused, others unknown', async () => {
    for (const action of ['mail-unsubscribe', 'mail-resubscribe']) {
      const agreed = await call(`/user/${action}?e=sub-token-lan`);
      assert.deepEqual([agreed.error_code, agreed.data?.email], [0, 'lan.learner@example.com']);
      assert.equal((await call(`/user/${action}?e=sub-token-refused`)).error_code, 2);
      assert.equal((await call(`/user/${action}?e=`)).error_code, 1);
    }
  });
});
