import type { Page } from '@playwright/test';

import { expect, passWelcomeBack, storeLearner, test } from './fixture';

/** The page-wide handle the run step publishes, as far as these tests use it. */
interface AppWindow {
  qvAppScope?: { broadcast(name: string): void };
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

test.describe('two tabs of one browser', () => {
  test('a logout in another tab stays a logout here, past the minute clock', async ({
    context,
    page,
    request,
  }) => {
    // One clock for both tabs, so a minute passes without waiting for it.
    await context.clock.install();
    const login = await storeLearner(page, request);
    const dashboard = `/#!/en/${login.info.id}/dashboard`;
    await page.goto(dashboard);
    await passWelcomeBack(page);
    await expect.poll(() => stored(page, 'AUTH_currentUser')).toContain('minutesUpToNow');

    const other = await context.newPage();
    await other.goto(dashboard);
    await expect.poll(() => other.evaluate(() => !!(window as AppWindow).qvAppScope)).toBe(true);
    // The other tab logs out: the backend ends the session, and that tab runs its clean-up.
    const out = await request.post('/api/auth/logout', {
      data: {},
      headers: { 'X-QV-SID': login.sid, 'X-CSRF-TOKEN': login.tk },
    });
    expect(out.ok()).toBe(true);
    await other.evaluate(() =>
      (window as AppWindow).qvAppScope!.broadcast('event:auth-logoutComplete'),
    );
    await expect.poll(() => stored(page, 'AUTH_currentUser')).toBeNull();

    // This tab's minute clock and its next repaint would have written its copy back.
    await context.clock.runFor(65_000);
    // Any tap repaints; the welcome-back dialog may still be over the page.
    await page.mouse.click(1, 1);
    expect(await stored(page, 'AUTH_currentUser')).toBeNull();
    expect(await stored(other, 'AUTH_currentUser')).toBeNull();
    expect(await stored(page, 'AUTH_tokenData')).not.toContain(login.info.id);
  });

  test('a login in another tab is seen here: this tab loads the session that tab stored', async ({
    context,
    page,
    request,
    fixture,
  }) => {
    await page.goto('/#!/en');
    await expect.poll(() => stored(page, 'AUTH_sessionId')).toBeTruthy();
    expect(await stored(page, 'AUTH_currentUser')).toBeNull();

    // Another tab of the site signs the learner in and stores what a login stores.
    const login = (await (
      await request.post('/api/__test/login', { data: { userId: 'learner' } })
    ).json()) as { sid: string; tk: string; info: { id: string } };
    const other = await context.newPage();
    await other.goto('/manifest.json');
    await other.evaluate(({ sid, tk, info }) => {
      localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
      localStorage.setItem('AUTH_token', JSON.stringify(tk));
      localStorage.setItem('AUTH_currentUser', JSON.stringify(info));
    }, login);

    // The session load waits for the page's start-up work, which is slow on a loaded machine.
    await expect
      .poll(
        async () =>
          (await fixture.log('/auth/token')).some((e) => e.headers['x-qv-sid'] === login.sid),
        { timeout: 15_000 },
      )
      .toBe(true);
    await expect.poll(() => stored(page, 'AUTH_currentUser')).toContain('minutesUpToNow');
    expect(await stored(page, 'AUTH_tokenData')).toContain('"login":true');
  });
});
