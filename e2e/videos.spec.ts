import { expect, passWelcomeBack, storeLearner, test } from './fixture';
import { fakeYoutube } from './fake-youtube';

test.describe('videos', () => {
  test('explore the page', async ({ page, request }) => {
    await fakeYoutube(page);
    await storeLearner(page, request);
    await page.goto('/#!/en/videos/5');
    await passWelcomeBack(page);
    await expect(page.locator('video-detail-view')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/video-gen/page-1280.png' });
    await page.setViewportSize({ width: 375, height: 740 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/video-gen/page-375.png' });
  });
});
