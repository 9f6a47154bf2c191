/*
 * Drives the app in a browser against the fixture and checks the session handshake: what the token
 * request sends, what is stored from its reply, and which headers later requests carry. The tests
 * compare two records of the same exchange, the fixture's request log and the AUTH_ keys in
 * localStorage. Those keys hold JSON text, so a plain string is either parsed first or compared
 * with JSON.stringify output. A page load can resolve before the handshake is over, so the tests
 * wait for a stored value, a toast or a polled count before they read either record.
 */
import type { Page } from '@playwright/test';

import { expect, storeLearner, test, type FixtureControl } from './fixture';

interface SessionReply {
  sid: string;
  tk: string;
  info?: Record<string, unknown> & { id: string };
}

/** Waits until the app has saved the first session reply (its pair is in the store). */
async function waitForSavedSession(page: Page): Promise<void> {
  // Any non-empty text ends the wait, because the value isn't parsed here.
  await page.waitForFunction(() => !!localStorage.getItem('AUTH_sessionId'));
}

/**
 * The log carries on across reloads, so counts add up: after one reload the second load's request
 * is at index 1.
 */
async function tokenRequests(fixture: FixtureControl) {
  return fixture.log('/auth/token');
}

test.describe('session handshake', () => {
  test('a first visit asks for a session before anything else, and the next visit sends its pair', async ({
    page,
    fixture,
  }) => {
    await page.goto('/#!/en');
    await waitForSavedSession(page);

    const log = await fixture.log();
    expect(log[0]?.path).toBe('/api/auth/token');
    expect(log[0]?.method).toBe('GET');
    // The header is sent with an empty value. A missing header would be undefined and fail here.
    expect(log[0]?.headers['x-qv-sid']).toBe('');
    expect(log[0]?.headers['x-app-version']).toBeTruthy();
    const stored = await page.evaluate(() => ({
      sid: JSON.parse(localStorage.getItem('AUTH_sessionId') ?? 'null') as string,
      tk: JSON.parse(localStorage.getItem('AUTH_token') ?? 'null') as string,
      user: localStorage.getItem('AUTH_currentUser'),
    }));
    // Stored text such as 'null' would have satisfied the wait above, so the parsed value is
    // checked as well.
    expect(stored.sid).toBeTruthy();
    expect(stored.user).toBeNull();
    // Whatever else the start-up asked for left after the reply, with its pair.
    for (const entry of log.slice(1)) {
      // The path is passed as the message, so a failure names the request that had the wrong id.
      expect(entry.headers['x-qv-sid'], entry.path).toBe(stored.sid);
    }

    await page.reload();
    // The request may reach the log after the reload resolves, so the count is polled. Index 1
    // below is read only once it exists.
    await expect.poll(async () => (await tokenRequests(fixture)).length).toBe(2);
    const again = (await tokenRequests(fixture))[1];
    expect(again.headers['x-qv-sid']).toBe(stored.sid);
    expect(again.headers['x-csrf-token']).toBe(stored.tk);
  });

  test("a stored user's session reply refreshes the record, and later requests carry the reply's pair", async ({
    page,
    request,
    fixture,
  }) => {
    // The login goes straight to the fixture, not through the page, so the app has stored nothing
    // from it and the test can seed its own mix of values.
    const login = (await (
      await request.post('/api/__test/login', { data: { userId: 'learner' } })
    ).json()) as SessionReply;
    // The device holds the user and the session id, but a stale request token and an old record.
    await page.addInitScript(
      ({ sid, userId }) => {
        // Init scripts run again on each page load. Without this flag the reload below would put
        // the stale token back, and the last check would see it instead of login.tk.
        // sessionStorage survives a reload in the same tab.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
        localStorage.setItem('AUTH_token', JSON.stringify('stale-token'));
        localStorage.setItem(
          'AUTH_currentUser',
          JSON.stringify({ id: userId, name: 'Old name', pushToken: 'p1' }),
        );
      },
      { sid: login.sid, userId: login.info!.id },
    );

    await page.goto('/#!/en');
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (JSON.parse(localStorage.getItem('AUTH_currentUser') ?? '{}') as { name?: string })
              .name,
        ),
      )
      .toBe('Lan Nguyen');
    // The name changes from 'Old name' only once the reply has been saved, so the request must
    // already be in the log.
    const first = (await tokenRequests(fixture))[0];
    expect(first.headers['x-qv-sid']).toBe(login.sid);
    expect(first.headers['x-csrf-token']).toBe('stale-token');

    const saved = await page.evaluate(() => ({
      token: JSON.parse(localStorage.getItem('AUTH_token') ?? 'null') as string,
      user: JSON.parse(localStorage.getItem('AUTH_currentUser') ?? '{}') as Record<string, unknown>,
    }));
    expect(saved.token).toBe(login.tk);
    // Requests the start-up held behind the session load left with the reply's pair, not the stale one.
    const log = (await fixture.log()).filter((e) => !e.path.startsWith('/api/__test/'));
    // The test's own login call is filtered out above because it isn't part of the app's start-up
    // order.
    expect(log[0]?.path).toBe('/api/auth/token');
    for (const entry of log.slice(1)) {
      expect(entry.headers['x-csrf-token'], entry.path).toBe(login.tk);
    }
    // The seeded record had a pushToken, so its absence shows that the reply's record replaces the
    // old one and isn't merged into it.
    expect(saved.user['pushToken']).toBeUndefined();
    expect(typeof saved.user['minutesUpToNow']).toBe('number');

    await page.reload();
    await expect.poll(async () => (await tokenRequests(fixture)).length).toBe(2);
    const next = (await tokenRequests(fixture))[1];
    expect(next.headers['x-qv-sid']).toBe(login.sid);
    expect(next.headers['x-csrf-token']).toBe(login.tk);
  });

  test('a session reply with an error code is a failed load: retried, told, and the learner stays signed in', async ({
    page,
    request,
    fixture,
  }) => {
    const login = await storeLearner(page, request);
    // Every try of the first load is refused.
    await fixture.switch({ path: '/auth/token', errorCode: 401, message: 'Expired' });
    // The refusal is set before this navigation, so it meets the very first try, and without
    // `once`, so it holds for the retries too.
    await page.goto(`/#!/en/${login.info.id}/dashboard`);
    await expect(page.locator('.toast-error')).toContainText('Cannot connect to the server', {
      timeout: 15_000,
    });
    // Six is the first try plus five retries. This count isn't polled: the toast awaited above
    // marks the end of the retries.
    expect(await tokenRequests(fixture)).toHaveLength(6);
    const stored = await page.evaluate(() => ({
      sid: localStorage.getItem('AUTH_sessionId'),
      tk: localStorage.getItem('AUTH_token'),
      tokenData: localStorage.getItem('AUTH_tokenData'),
      user: localStorage.getItem('AUTH_currentUser'),
    }));
    expect(stored.sid).toBe(JSON.stringify(login.sid));
    expect(stored.tk).toBe(JSON.stringify(login.tk));
    // A missing key passes as well; what matters is that the refused reply wasn't stored.
    expect(stored.tokenData ?? '').not.toContain('error_code');
    expect(stored.user).toContain(login.info.id);

    // The next visit, answered normally again, still has its session: not a visitor's.
    await fixture.switch({ path: '/auth/token' });
    await page.reload();
    // The six refused requests are still in the log, so the new visit makes seven and its request
    // is at index 6.
    await expect.poll(async () => (await tokenRequests(fixture)).length).toBe(7);
    const next = (await tokenRequests(fixture))[6];
    expect(next.headers['x-qv-sid']).toBe(login.sid);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('AUTH_tokenData') ?? ''))
      .toContain('"login":true');
  });
});
