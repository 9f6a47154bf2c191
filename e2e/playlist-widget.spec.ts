/*
 * Follows one learner through the sentence player: playing a single row, opening the full-screen
 * cards from there, paging on and returning to the list. The row played first matters later,
 * because the card view opens on it. Autoplay is allowed by a browser flag added to the shared
 * launch options, so the row's sound can start in a test.
 */
import config from '../playwright.config';
import { expect, storeLearner, test } from './fixture';
import { openLessonRows } from './lesson-page';

// Sounds may start without a tap.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

test.describe('sentence player', () => {
  test('a learner plays one row, then reads the lesson one card at a time in full screen and comes back to the list', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await openLessonRows(page);
    const rows = page.locator('app-playlist .pl-sentence');
    // The page numbers further down, 2/4 and 3/4, rest on this count.
    await expect(rows).toHaveCount(4);

    // The second row's own play-all: that row is marked while it plays.
    await rows.nth(1).locator('.pl-play-row').click();
    await expect(rows.nth(1)).toHaveClass(/playing/, { timeout: 10_000 });
    await expect(rows.nth(1).locator('.pl-play-row')).toHaveClass(/playing/);
    // A second tap on the same button stops the row.
    await rows.nth(1).locator('.pl-play-row').click();
    await expect(rows.nth(1).locator('.pl-play-row')).not.toHaveClass(/playing/);

    await page.locator('app-playlist .pl-fullscreen').first().click();
    await expect(page.locator('body')).toHaveClass(/fullscreen-mode/);
    await expect(page.locator('body')).toHaveClass(/in-slideshow/);
    const card = page.locator('.slideshow-card');
    await expect(card.locator('.slide-english')).toContainText(
      (await rows.nth(1).locator('.item-content').textContent()) ?? '',
    );
    // The card view starts at the row played last, index 1 and so page 2, and not at the first
    // row.
    await expect(page.locator('.slide-page')).toHaveText('2/4');
    await page.locator('.slide-next').click();
    await expect(page.locator('.slide-page')).toHaveText('3/4');

    await page.locator('.slideshow .pl-fullscreen').click();
    // Leaving full screen removes the card view from the page, and the body class goes with it, so
    // the list is usable again.
    await expect(page.locator('.slideshow')).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(/fullscreen-mode/);
    await expect(rows.first()).toBeVisible();
  });
});
