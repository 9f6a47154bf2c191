import { randomBytes } from 'node:crypto';

import type { FixtureApi } from '../fixture-api';
import { onReset } from '../server';
import { findUserByEmail, setPassword } from './auth';

/** Reset keys of the e-mailed links, to the account each resets; a key works once. */
const resetKeys = new Map<string, string>();
/** Keys of sample reset e-mails, kept across resets; each works once between resets. */
const sampleResetKeys = new Map<string, string>();
const usedSampleKeys = new Set<string>();
onReset(() => {
  resetKeys.clear();
  usedSampleKeys.clear();
});

export function addSampleResetKey(key: string, userId: string): void {
  sampleResetKeys.set(key, userId);
}

function accountOfKey(key: string): string | undefined {
  return resetKeys.get(key) ?? (usedSampleKeys.has(key) ? undefined : sampleResetKeys.get(key));
}

/** The key the last reset e-mail to `email` carried (tests read it from `/__test/password/key`). */
const lastKeyByEmail = new Map<string, string>();
onReset(() => lastKeyByEmail.clear());

/**
 * The password reset: the e-mail with its key, the key check and the new password. Tests get
 * the key of the last e-mail to an address from `GET /__test/password/key?email=`.
 */
export default function register(api: FixtureApi): void {
  api.post('/password/verify-email', (req) => {
    const email = (req.body as { email?: unknown } | null)?.email;
    const user = findUserByEmail(email);
    if (!user || !user.password) {
      return api.fail(1, "We can't find a user with that email address.");
    }
    const key = randomBytes(16).toString('hex');
    resetKeys.set(key, user.info.id);
    lastKeyByEmail.set(String(email).trim().toLowerCase(), key);
    return api.ok();
  });

  api.get('/password/check/:code', (req) =>
    accountOfKey(req.params['code'] ?? '')
      ? api.ok()
      : api.fail(1, 'This password reset link has expired.'),
  );

  api.post('/password/change-password', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const userId = accountOfKey(String(body['code'] ?? ''));
    if (!userId) return api.fail(1, 'This password reset link has expired.');
    const password = body['password'];
    if (typeof password !== 'string' || password.length < 6) {
      return api.fail(2, 'The password must be at least 6 characters.');
    }
    if (password !== body['password_confirmation']) {
      return api.fail(3, 'The password confirmation does not match.');
    }
    resetKeys.delete(String(body['code']));
    usedSampleKeys.add(String(body['code']));
    setPassword(userId, password);
    return api.ok();
  });

  api.get('/__test/password/key', (req) => {
    const key = lastKeyByEmail.get((req.query.get('email') ?? '').toLowerCase());
    return key ? api.ok({ key }) : api.fail(-1, 'No reset e-mail to that address', 404);
  });
}
