/*
 * Checks how the app starts from different addresses: the root, the landing page, an unknown route
 * and a word-challenge link. No test stores a learner, so each starts as a first visit. One test
 * also sorts the page's requests by origin, and another slows the fixture down to keep the loading
 * box on screen.
 */
import { expect, test } from './fixture';

test.describe('start-up', () => {
  test('the site root opens the English landing page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/#!\/en$/);
    await expect(page.locator('qv-landing')).toBeVisible();
  });

  test('the printed address boots against the fixture alone; only the web fonts come from outside', async ({
    page,
    baseURL,
  }) => {
    const origin = new URL(baseURL!).origin;
    const outside = new Set<string>();
    const own: string[] = [];
    // The listener has to be in place before goto, or the earliest requests would be missed.
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Addresses such as data: or blob: aren't fetched from a host, so they are left out.
      if (!/^https?:$/.test(url.protocol)) return;
      if (url.origin === origin) own.push(url.pathname);
      else outside.add(url.host);
    });

    await page.goto('/#!/en');
    await expect(page.locator('qv-landing')).toBeVisible();
    await expect(page.locator('#AppWrapper > #loading-icon')).toBeAttached();
    expect(own).toContain('/css/fontface.css');
    expect([...outside]).toEqual(['fonts.googleapis.com']);
  });

  test('an unknown address lands on the English landing page', async ({ page }) => {
    await page.goto('/#!/en/no/such/screen/here/at-all');
    await expect(page).toHaveURL(/\/#!\/en$/);
    await expect(page.locator('qv-landing')).toBeVisible();
  });

  test('a Vietnamese word-challenge link shows the loading ticker up to 100%', async ({
    page,
    fixture,
  }) => {
    // Keep the app from finishing its start-up so the loading box stays on screen.
    await fixture.switch({ path: '/*', delayMs: 15_000 });
    await page.goto('/#!/vi/word-challenge/abc');

    const box = page.locator('.site-loading');
    await expect(box.locator('.text li')).toHaveText([
      'Đang tạo tài khoản...',
      'Đang tạo thách đấu...',
      'Đang vào thách đấu...',
      'Bắt đầu nào!',
    ]);
    // The fixture's 15-second delay is longer than the 13 seconds allowed here, so the bar must
    // reach 100% before any delayed answer arrives.
    await expect(box.locator('.bar')).toHaveAttribute('data-percent', '100%', { timeout: 13_000 });
    await expect(box.locator('.text li.active')).toHaveText('Bắt đầu nào!');
  });
});
