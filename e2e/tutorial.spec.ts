/*
 * Follows the tutorial page from its address to a faked YouTube player. The fake is installed
 * before the page opens, and its log tells which player was created and which calls it received.
 * The page must pick the main video by itself, then switch to a tapped entry.
 */
import { expect, passWelcomeBack, storeLearner, test } from './fixture';
import { fakeYoutube, youtubeLog } from './fake-youtube';

test('the tutorial page plays the main video of its list, then the one tapped', async ({
  page,
  request,
  fixture,
}) => {
  await storeLearner(page, request);
  await fakeYoutube(page);
  await page.goto('/#!/en/tutorial?id=ls');
  await passWelcomeBack(page);

  const entries = page.locator('.tu-video');
  await expect(entries).toHaveCount(3);
  // The main video is the second entry, so simply starting the first would fail here.
  await expect(entries.nth(1)).toHaveClass(/playing/);
  await expect(page.locator('.tu-selected-title')).toHaveText('Listening skills in five minutes');
  await expect(page).toHaveTitle('Tutorial | Talvoro');
  await expect(page.locator('#Tu-Player')).toBeVisible();

  const requests = await fixture.log('/tutorial/list');
  expect(requests.map((r) => r.query)).toEqual([{ code: 'ls' }]);
  await expect
    .poll(async () => (await youtubeLog(page)).calls.some((c) => c.method === 'playVideo'))
    .toBe(true);
  const log = await youtubeLog(page);
  // Exactly one player, created directly with the main video.
  expect(log.created).toEqual([
    { elementId: expect.any(String), videoId: 'tutorLs0002', controls: 1 },
  ]);
  // The fallback to an empty array turns a missing dataLayer into a failed count below instead of
  // an exception.
  const views = await page.evaluate(() =>
    ((window as { dataLayer?: { event?: string; path?: string }[] }).dataLayer ?? []).filter(
      (e) => e.event === 'virtualPageView' && e.path?.includes('tutorial'),
    ),
  );
  expect(views.length).toBeGreaterThan(0);

  await entries.nth(2).click();
  await expect(entries.nth(2)).toHaveClass(/playing/);
  await expect(entries.nth(1)).not.toHaveClass(/playing/);
  await expect(page.locator('.tu-selected-title')).toHaveText('Saving words to your lists');
  // Only the newest call counts: the tap must end in playing the third entry's video.
  await expect
    .poll(async () => (await youtubeLog(page)).calls.at(-1))
    .toEqual({ method: 'playVideo', videoId: 'tutorLs0003' });
});
