/*
 * Checks the dialog that greets a returning learner and holds back the app's ready state until it
 * is answered. The first test delays the session reply, navigates by hash meanwhile, and counts
 * ready events with a listener placed on the app's scope. The other two compare the tiles with the
 * fixture's report, once served normally and once after a refused request. All of them store the
 * learner before loading the page.
 */
import type { Page } from '@playwright/test';

import { expect, storeLearner, test } from './fixture';

/**
 * `qvAppScope` comes from the app and may not exist yet, while `readyEvents` is a counter the
 * first test puts on the window itself.
 */
interface PageScope {
  qvAppScope?: { isAppReady(): boolean; on(name: string, fn: () => void): () => void };
  readyEvents?: number;
}

/** A tile's text: the value, the slash and the target. */
const tile = (value: number, target: number) => new RegExp(`^\\s*${value}\\s*/\\s*${target}\\s*$`);

/**
 * Gives undefined while the scope is missing, so a later `toBe(false)` also proves that the scope
 * is there.
 */
const appIsReady = (page: Page) =>
  page.evaluate(() => (window as unknown as PageScope).qvAppScope?.isAppReady());

test.describe('welcome-back step', () => {
  test('a returning learner gets one dialog after two quick navigations, and the app is ready only at the tap', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    // The reply must still be pending during the navigations below; the delay of 1500 ms makes
    // room for them and must be set before the page loads.
    await fixture.switch({ path: '/auth/token', delayMs: 1500 });

    await page.goto('/#!/en/topics');
    await expect(page.locator('qv-topic-general')).toBeVisible();
    await page.evaluate(() => {
      const win = window as unknown as PageScope;
      // The listener has to be in place before the dialog is answered, or the event is missed. The
      // counter lives on the window and survives the following steps because they change only the
      // hash; a full load would wipe it.
      win.readyEvents = 0;
      win.qvAppScope!.on('qvAppReady', () => (win.readyEvents = (win.readyEvents ?? 0) + 1));
    });
    // Two more navigations while the session reply is still on its way.
    await page.evaluate(() => (location.hash = '#!/en/discussion'));
    await expect(page.locator('qv-timeline')).toBeVisible();
    await page.evaluate(() => (location.hash = '#!/en/videos'));
    await expect(page.locator('qv-video-general')).toBeVisible();

    const dialog = page.locator('ngb-modal-window.modal-welcome');
    await expect(dialog).toBeVisible({ timeout: 5000 });
    await expect(dialog.locator('.welcome-title')).toHaveText('Welcome back!');
    await expect(dialog).toContainText('Báo cáo học tập hôm nay');
    // Give a second dialog time to appear, if it wrongly would.
    await page.waitForTimeout(500);
    await expect(dialog).toHaveCount(1);

    // Neither Escape nor a tap beside the dialog ends it.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 300);
    await expect(dialog).toBeVisible();
    expect(await appIsReady(page)).toBe(false);

    await dialog.getByRole('button', { name: 'Tiếp tục luyện tập' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await appIsReady(page)).toBe(true);
    // Three screens were visited before the tap, yet the event may fire just once.
    expect(await page.evaluate(() => (window as unknown as PageScope).readyEvents)).toBe(1);

    // Once ready, further navigations show no dialog.
    await page.evaluate(() => (location.hash = '#!/en/topics'));
    await expect(page.locator('qv-topic-general')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(0);
  });

  test("the sample learner's dialog shows today's report from the fixture in its four tiles", async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/topics');
    const dialog = page.locator('ngb-modal-window.modal-welcome');
    await expect(dialog).toBeVisible({ timeout: 5000 });
    // Reading 3 of 3 is met, so the client adds it to the server's 0 tasks done; XP 20 of 50;
    // exercises 1 of 2.
    const tiles = dialog.locator('.welcome-tile');
    await expect(tiles.locator('.tile-head')).toHaveText([
      'Nhiệm vụ mỗi ngày',
      'Số lần đọc đúng câu',
      'Số XP',
      'Bài tập đã làm',
    ]);
    // The list form demands exactly four tiles in this order. `tile` anchors its pattern at both
    // ends, so `tile(3, 3)` accepts "3 / 3" with any spacing but not "13 / 3".
    await expect(tiles.locator('.tile-value')).toHaveText([
      tile(1, 3),
      tile(3, 3),
      tile(20, 50),
      tile(1, 2),
    ]);
    // A list of one: the reading tile, the one at its target, is the single value marked active.
    await expect(tiles.locator('.tile-value .value.active')).toHaveText(['3']);
  });

  test("after one refused day's report and its re-send, the tiles show the report", async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    // `once` limits the refusal to the first request, so the re-send gets the normal report.
    await fixture.switch({ path: '/user/xp-today', status: 401, once: true });
    await page.goto('/#!/en/topics');
    const dialog = page.locator('ngb-modal-window.modal-welcome');
    await expect(dialog).toBeVisible({ timeout: 5000 });
    // Two entries stand for the refused request and its re-send. More are allowed, since the test
    // does not limit how often the report is fetched.
    await expect
      .poll(async () => (await fixture.log('/user/xp-today')).length, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(2);
    await expect(dialog.locator('.tile-value')).toHaveText([
      tile(1, 3),
      tile(3, 3),
      tile(20, 50),
      tile(1, 2),
    ]);
  });
});
