/*
 * Drives the app's hash routes first as a visitor, then with login data placed in the browser, and
 * checks which addresses open, which bring up the login dialog and when the app counts as ready.
 * The helpers run inside the page, reading the stored destination from localStorage and readiness
 * from an object on window. Each reads once, so tests poll where readiness may come late.
 */
import type { Page } from '@playwright/test';

import { expect, passWelcomeBack, test } from './fixture';

/**
 * Optional because the page can be asked before the app has put its scope on window.
 */
interface PageScope {
  qvAppScope?: { isAppReady(): boolean };
}

/** The stored login destination, as the storage accessor keeps it: user id, "$QV$", path. */
function storedDestination(page: Page): Promise<string | undefined> {
  // Runs in the browser. A missing store reads as an empty object, so the result is undefined
  // instead of a parse error.
  return page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('globalStore') ?? '{}') as Record<string, string>)[
        'destinationPathAfterLogin'
      ],
  );
}

/**
 * Gives undefined while the scope is absent, which a poll for true treats as not yet ready.
 */
function appIsReady(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => (window as unknown as PageScope).qvAppScope?.isAppReady());
}

test.describe('route guard', () => {
  test('a visitor opening a protected address gets the login dialog, the address stays and is stored', async ({
    page,
  }) => {
    await page.goto('/#!/en/topics');
    await expect(page.locator('qv-login-modal')).toBeVisible();
    await expect(page.locator('qv-topic-general')).toHaveCount(0);
    await expect(page).toHaveURL(/\/#!\/en\/topics$/);
    // A visitor has no user id, so the value starts directly with the separator.
    expect(await storedDestination(page)).toBe('$QV$/#!/en/topics');

    // Escape does not close it.
    await page.keyboard.press('Escape');
    await expect(page.locator('qv-login-modal')).toBeVisible();
  });

  test('a visitor on the landing page asking for a protected screen stays on the landing page', async ({
    page,
  }) => {
    await page.goto('/#!/en');
    await expect(page.locator('qv-landing')).toBeVisible();
    await page.evaluate(() => (location.hash = '#!/en/discussion'));
    await expect(page.locator('qv-login-modal')).toBeVisible();
    // The pattern ends at "en", so it passes only once the address has gone back from
    // #!/en/discussion.
    await expect(page).toHaveURL(/\/#!\/en$/);
    await expect(page.locator('qv-landing')).toBeVisible();
    expect(await storedDestination(page)).toBe('$QV$/#!/en/discussion');

    // Closing the dialog leaves the visitor on the landing page.
    await page.locator('qv-login-modal .btn-close').click();
    await expect(page.locator('qv-login-modal')).toHaveCount(0);
    await expect(page.locator('qv-landing')).toBeVisible();
  });

  test('a legal page opens for a visitor and the app is ready', async ({ page }) => {
    await page.goto('/#!/en/terms');
    await expect(page.locator('qv-login-modal')).toHaveCount(0);
    await expect.poll(() => appIsReady(page)).toBe(true);
  });

  test('an embedded landing address sends no session request and is ready at once', async ({
    page,
    fixture,
  }) => {
    await page.goto('/#!/en?embedded=1&stay=1');
    await expect(page.locator('qv-landing')).toBeVisible();
    await expect.poll(() => appIsReady(page)).toBe(true);
    // A request that must not happen cannot be awaited, so a late one gets a second to reach the
    // log.
    await page.waitForTimeout(1000);
    expect(await fixture.log('/auth/token')).toHaveLength(0);
  });

  test('a stored learner opens a protected address and the app becomes ready after the welcome-back dialog', async ({
    page,
    request,
  }) => {
    const login = (await (
      await request.post('/api/__test/login', { data: { userId: 'learner' } })
    ).json()) as { sid: string; tk: string; info: { id: string } };
    await page.addInitScript((reply) => {
      // Init scripts run on each document load. The mark in sessionStorage survives a reload, so
      // seeding happens once and does not overwrite what the app stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('AUTH_sessionId', JSON.stringify(reply.sid));
      localStorage.setItem('AUTH_token', JSON.stringify(reply.tk));
      localStorage.setItem('AUTH_currentUser', JSON.stringify(reply.info));
    }, login);

    await page.goto('/#!/en/topics');
    await expect(page.locator('qv-topic-general')).toBeVisible();
    await expect(page.locator('qv-login-modal')).toHaveCount(0);
    await passWelcomeBack(page);
    await expect.poll(() => appIsReady(page)).toBe(true);
  });

  test('a failing session load is retried, then the learner is told and the app becomes usable', async ({
    page,
    fixture,
  }) => {
    // Set without "once", unlike the switches meant for a single failure, because the retries must
    // fail too.
    await fixture.switch({ path: '/auth/token', status: 503 });
    await page.addInitScript(() => {
      localStorage.setItem('AUTH_currentUser', JSON.stringify({ id: 'Ln7qRt2xVb4' }));
    });
    await page.goto('/#!/en/topics');
    await expect(page.locator('.toast-error')).toBeVisible({ timeout: 15_000 });
    // Read after the toast, when the retries are over: six requests are the first try and five
    // more.
    expect(await fixture.log('/auth/token')).toHaveLength(6);
    expect(await appIsReady(page)).toBe(true);
  });
});
