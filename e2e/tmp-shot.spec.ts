/*
 * Takes three screenshots of the search at a phone and a desktop width: the opened box, the
 * suggestions for "go" and the results. The only assertion is that the box shows; the pictures are
 * left to the eye.
 */
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

for (const width of [375, 1280]) {
  test(`shots ${width}`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 800 });
    await storeLearner(page, request);
    await page.goto('/#!/en/topics');
    await passWelcomeBack(page);
    await page.evaluate(() => (window as any).qvAppScope);
    // The narrow layout opens the search from its tabs, the wide one from its menu.
    if (width === 375) await page.locator('qv-app-tabs .tab-search').click();
    else await page.locator('qv-app-menu .menu-search').click();
    await expect(page.locator('#search-box-input')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `tmp/shot-history-${width}.png` });
    const box = page.locator('#search-box-input');
    await box.pressSequentially('go');
    await page.waitForTimeout(900);
    await page.screenshot({ path: `tmp/shot-suggest-${width}.png` });
    await box.press('Enter');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `tmp/shot-results-${width}.png` });
  });
}
