import type { APIRequestContext } from '@playwright/test';

import {
  LEARNER,
  expect,
  logInByEmail,
  passWelcomeBack,
  storeLearner,
  test,
  type FixtureControl,
  type StoredSession,
} from './fixture';
import { RELOAD_REUSE_FIRST_MS } from '../src/app/accounts/session-reload-pace';

interface LoginReply {
  error_code?: number;
  sid: string;
  tk: string;
  login?: boolean;
  info?: Record<string, unknown> & { id: string };
}

async function sessionOf(request: APIRequestContext, sid: string): Promise<LoginReply> {
  return (await (
    await request.get('/api/auth/token', { headers: { 'X-QV-SID': sid } })
  ).json()) as LoginReply;
}

/** The stored learner's session ends on the server (another device logged out, or it expired). */
async function endSession(request: APIRequestContext, login: StoredSession): Promise<void> {
  await request.post('/api/auth/logout', {
    data: {},
    headers: { 'X-QV-SID': login.sid, 'X-CSRF-TOKEN': login.tk },
  });
}

async function tokenRequestCount(fixture: FixtureControl): Promise<number> {
  return (await fixture.log('/auth/token')).length;
}

test.describe('e-mail login and logout at the backend', () => {
  for (const { name, email, password, code } of [
    { name: 'a wrong password', email: 'lan.learner@example.com', password: 'nope', code: -9 },
    { name: 'an unknown address', email: 'nobody@example.com', password: 'x', code: -9 },
    {
      name: 'an account not activated',
      email: 'hoa.unactivated@example.com',
      password: 'hoa-sample-pass',
      code: -20,
    },
    {
      name: 'a blocked account',
      email: 'tuan.blocked@example.com',
      password: 'tuan-sample-pass',
      code: -16,
    },
  ]) {
    test(`${name} is refused with 401 [${code}]`, async ({ request }) => {
      const res = await request.post('/api/auth/login', {
        data: { email, password, remember: true },
      });
      expect(res.status()).toBe(401);
      expect(await res.json()).toEqual([code]);
    });
  }

  test('a login starts a signed-in session without the password; logout ends it', async ({
    request,
  }) => {
    const res = await request.post('/api/auth/login', {
      data: { email: 'LAN.learner@example.com', password: 'lan-sample-pass', remember: false },
    });
    expect(res.status()).toBe(200);
    const reply = (await res.json()) as LoginReply;
    expect(reply).toMatchObject({ error_code: 0, login: true, info: { id: 'Ln7qRt2xVb4' } });
    expect(JSON.stringify(reply)).not.toContain('lan-sample-pass');
    expect(res.headers()['x-qv-uid']).toBe('Ln7qRt2xVb4');
    expect((await sessionOf(request, reply.sid)).login).toBe(true);

    const out = await request.post('/api/auth/logout', {
      data: {},
      headers: { 'X-QV-SID': reply.sid, 'X-CSRF-TOKEN': reply.tk },
    });
    expect(out.status()).toBe(200);
    expect(out.headers()['x-qv-sid']).toBeUndefined();
    expect((await sessionOf(request, reply.sid)).login).toBe(false);
  });
});

test.describe('login-required answers', () => {
  test('a learner whose session ended gets the login dialog at the first refused request; the login sends it again', async ({
    page,
    request,
    fixture,
  }) => {
    const login = await storeLearner(page, request);
    await endSession(request, login);
    const freezeChecks = async () => (await fixture.log('/user/get-streak-freeze-usage')).length;

    await page.goto(`/#!/en/${login.info!.id}/dashboard`);
    // The welcome step's streak-freeze check is refused and held: the login dialog comes
    // in place of the welcome-back dialog.
    await expect(page.locator('.login-modal')).toBeVisible();
    await expect(page.locator('.modal-welcome')).toHaveCount(0);
    // The check's 401 came right after the start-up load and took its reply: no second load.
    expect(await tokenRequestCount(fixture)).toBe(1);
    expect(await freezeChecks()).toBe(1);

    await logInByEmail(page, LEARNER.email, LEARNER.password);
    await expect(page.locator('.login-modal')).toHaveCount(0);
    // The held check goes out again with the new session, the login's own check follows it,
    // and the welcome step goes on.
    await expect.poll(freezeChecks).toBe(3);
    const [, ...afterLogin] = await fixture.log('/user/get-streak-freeze-usage');
    for (const check of afterLogin) expect(check.headers['x-qv-sid']).not.toBe(login.sid);
    await passWelcomeBack(page);
  });

  test('closing the login dialog of an ended session opens no welcome-back dialog without figures', async ({
    page,
    request,
  }) => {
    const login = await storeLearner(page, request);
    await endSession(request, login);
    await page.goto(`/#!/en/${login.info!.id}/dashboard`);
    const dialog = page.locator('.login-modal');
    await expect(dialog).toBeVisible();
    await dialog.locator('.login-close').click();
    await expect(dialog).toHaveCount(0);
    // Time for the welcome step to go on, if it wrongly would.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('.modal-welcome')).toHaveCount(0);
    await expect(page.locator('#loading-icon')).toBeHidden();
  });

  test('a 401 while the session is still logged in reloads the session and opens no dialog', async ({
    page,
    request,
    fixture,
  }) => {
    const login = await storeLearner(page, request);
    await fixture.switch({ path: '/user/get-profile', status: 401, once: true });

    await page.goto(`/#!/en/${login.info!.id}/dashboard`);
    await passWelcomeBack(page);
    // A 401 within a few seconds of a session load takes that load's reply; this one comes later.
    const [startUp] = await fixture.log('/auth/token');
    await page.waitForTimeout(Math.max(0, startUp.time + RELOAD_REUSE_FIRST_MS + 500 - Date.now()));
    // The learner taps a waiting player's avatar, whose mini profile asks the backend.
    await page.locator('wc-panel .wc-avatar').first().click();

    await expect.poll(() => tokenRequestCount(fixture)).toBe(2);
    // Give the reload's answer time to open a dialog, if it wrongly would.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('.login-modal')).toHaveCount(0);
    const stored = await page.evaluate(() => localStorage.getItem('AUTH_currentUser'));
    expect(stored).toContain(login.info!.id);
  });
});
