import type { Page } from '@playwright/test';

import { expect, test } from './fixture';

const NOTICE = '.modal-server-maintenance';
const BAR = '#no-internet-modal';

/**
 * The app has loaded its session, so requests are no longer held, and its later start has
 * fetched the no-internet notice (it publishes the reward service in the step after), which an
 * offline page could not download any more.
 */
async function startApp(page: Page): Promise<void> {
  await page.goto('/#!/en');
  await page.waitForFunction(() => !!localStorage.getItem('AUTH_sessionId'));
  await page.waitForFunction(() => 'statSrv' in window, null, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
}

test.describe('network watch and maintenance notice', () => {
  test('a maintenance answer shows the notice once, with the time as the backend sent it', async ({
    page,
    fixture,
  }) => {
    await startApp(page);
    await fixture.switch({ path: '/user/ping', maintenance: { until: '<i>22:00</i> 28/12' } });

    // The connection check after an offline event meets the maintenance answer.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    const notice = page.locator(NOTICE);
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Under maintenance');
    await expect(notice.locator('.server-maintenance-message')).toHaveText(
      'Talvoro server is currently under maintenance and should be back at <i>22:00</i> 28/12.',
    );
    await expect(notice.locator('i')).toHaveCount(0);
    await expect(notice).toContainText('We apologize for any inconvenience.');
    // A failed ping also counts as no connection.
    await expect(page.locator(BAR)).toBeVisible();

    await fixture.switch({ path: '/user/ping', maintenance: { until: '23:00' } });
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect.poll(async () => (await fixture.log('/user/ping')).length).toBe(2);
    await expect(page.locator(NOTICE)).toHaveCount(1);
    await expect(notice).not.toContainText('23:00');

    // Escape closes it; on the web no later answer opens it again.
    await page.keyboard.press('Escape');
    await expect(page.locator(NOTICE)).toHaveCount(0);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect.poll(async () => (await fixture.log('/user/ping')).length).toBe(3);
    await expect(page.locator(NOTICE)).toHaveCount(0);
  });

  test('going offline shows the bar after a failed ping; back online hides it', async ({
    page,
    context,
    fixture,
  }) => {
    // Counted as the page sends them: the backend's log also holds the browser's own resends
    // of a request whose kept-alive connection the unreachable backend drops.
    let pings = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/user/ping')) pings++;
    });
    await startApp(page);
    const bar = page.locator(BAR);
    const offlineBody = /(^|\s)offline(\s|$)/;
    await expect(bar).toHaveCount(0);

    await context.setOffline(true);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveText('No Internet Connection');
    await expect(page.locator('body')).toHaveClass(offlineBody);
    await context.setOffline(false);
    await expect(bar).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(offlineBody);

    // An offline event whose ping gets through is a false alarm.
    const pingsAtStart = pings;
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect.poll(() => pings).toBe(pingsAtStart + 1);
    await expect(bar).toHaveCount(0);

    // The backend unreachable: a retry pings twice and keeps the bar.
    await fixture.switch({ path: '/user/ping', offline: true });
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(bar).toBeVisible();
    const pingsBefore = pings;
    const retry = bar.locator('.no-internet-retry');
    await retry.click();
    await expect(retry).toHaveClass(/retrying/);
    await expect(retry).not.toHaveClass(/retrying/);
    await expect.poll(() => pings).toBe(pingsBefore + 2);
    await expect(bar).toBeVisible();

    // The backend answers again: the retry's ping succeeds and the bar goes.
    await fixture.reset();
    await retry.click();
    await expect(bar).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(offlineBody);
  });
});
