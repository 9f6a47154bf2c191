import { fakeYoutube, youtubeLog } from './fake-youtube';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

const SPEAKING = '/#!/en/speaking-skills/Bxn7mVw0JA9';

test.describe('skill tree overview', () => {
  test('the Overview tab shows the how-to-learn videos, the leaderboard and the course figures', async ({
    page,
    request,
    fixture,
  }) => {
    await fakeYoutube(page);
    await storeLearner(page, request);
    await page.goto(SPEAKING);
    await passWelcomeBack(page);
    await expect(page.locator('.tree-unit').first()).toBeVisible();

    await page.getByRole('tab', { name: 'Overview' }).click();
    const overview = page.locator('.tree-overview');
    await expect(overview.locator('.how-to-learn-title')).toHaveText(
      'Học đúng phương pháp: 4 bước',
    );
    expect((await fixture.log('/exercise/overview-tree')).map((r) => r.query)).toEqual([
      { module: 'speaking' },
    ]);

    // One YouTube player per post, none started; only the shown one is visible.
    await expect
      .poll(async () => (await youtubeLog(page))?.created.map((c) => c.videoId))
      .toEqual(['htlVideo001', 'htlVideo002']);
    expect((await youtubeLog(page)).calls.some((c) => c.method === 'playVideo')).toBe(false);
    const players = overview.locator('.how-to-learn-player');
    await expect(players.nth(0)).toBeVisible();
    await expect(players.nth(1)).toBeHidden();
    await expect(overview.locator('.how-to-learn-counts')).toContainText('120');

    await overview.locator('.how-to-learn-item').nth(1).click();
    await expect(overview.locator('.how-to-learn-title')).toHaveText('Luyện thi 7 giây');
    await expect(players.nth(1)).toBeVisible();
    await expect(players.nth(0)).toBeHidden();

    await expect(overview.locator('top-readers')).toBeVisible();

    // The current course: 290 of 1000 words and 29 of 100 phrases both draw 28 % (the share is
    // taken in floating point), 10 of 2400 sentences the least 3 %,
    // and a course record draws no current-unit marker.
    const stat = overview.locator('tree-statistic');
    await expect(stat.locator('.course-lines')).toContainText('6/12 unit');
    await expect(stat.locator('.qrt-line')).toContainText('0/4');
    await expect(stat.locator('.read-200-line')).toContainText('1,250/2,420');
    const upToHere = (kind: string) => stat.locator(`[data-kind="${kind}"] .up-to-here-marker`);
    await expect(upToHere('words')).toHaveAttribute('style', /width: 28%/);
    await expect(upToHere('phrases')).toHaveAttribute('style', /width: 28%/);
    await expect(upToHere('sentences')).toHaveAttribute('style', /width: 3%/);
    await expect(stat.locator('.current-marker')).toHaveCount(0);

    // The whole route: the same tab, no new request; an empty course total draws nothing wrong.
    await page.getByRole('tab', { name: 'Toàn bộ khóa lộ trình' }).click();
    await expect(stat.locator('.course-lines')).toContainText('6/48 unit');
    await expect(stat.locator('.qrt-line b')).toHaveText('4');
    await expect(upToHere('words')).toHaveAttribute('style', /width: 50%/);
    await expect(stat.locator('[data-kind="phrases"] .column-total')).toHaveCount(0);
    await expect(stat).not.toContainText('NaN');

    // Leaving for the lessons and coming back asks nothing again.
    await page.getByRole('tab', { name: 'Bài học' }).click();
    await page.getByRole('tab', { name: 'Overview' }).click();
    await expect(overview.locator('.how-to-learn-title')).toHaveText(
      'Học đúng phương pháp: 4 bước',
    );
    expect(await fixture.log('/exercise/overview-tree')).toHaveLength(1);
  });

  test("a unit's statistics open under its row on the lessons tab", async ({ page, request }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/general-skills/Bxn7mVw0JA9');
    await passWelcomeBack(page);
    const button = page.locator('.unit-statistic-button').first();
    await button.click();
    const stat = page.locator('tree-statistic.unit-statistic');
    await expect(stat.locator('.statistic-caption')).toContainText(/Unit \d+/);
    await expect(stat.locator('.course-figures')).toHaveCount(0);
    // 80 current words of 1000 end where the 160 up to here end.
    const words = stat.locator('[data-kind="words"]');
    await expect(words.locator('.current-marker')).toHaveAttribute('style', /left: 8%; width: 8%/);
    await expect(words.locator('.up-to-here-marker')).toHaveAttribute('style', /width: 16%/);
    // No current sentences: no current marker for them.
    await expect(stat.locator('[data-kind="sentences"] .current-marker')).toHaveCount(0);
    await button.click();
    await expect(stat).toHaveCount(0);
  });
});
