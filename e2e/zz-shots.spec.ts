/*
 * Saves pictures of two skill pages at a 375 and a 1280 pixel width under tmp; nothing compares
 * them.
 */
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

for (const width of [375, 1280]) {
  test(`shot ${width}`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 900 });
    await storeLearner(page, request);
    await page.goto('/#!/en/general-skills/Bxn7mVw0JA9');
    await passWelcomeBack(page);
    await expect(page.locator('.tree-unit').first()).toBeVisible();
    // A visible first unit does not mean the rest of the page has settled, hence the extra pause.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `tmp/tree-${width}.png`, fullPage: false });
    await page.goto('/#!/en/speaking-skills/lv-topic');
    await expect(page.locator('.tree-unit').first()).toBeVisible();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `tmp/tree-sp-${width}.png`, fullPage: false });
  });
}
