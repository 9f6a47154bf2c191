/*
 * Follows the video detail view in its two settings: as a modal over a lesson, and as a page
 * opened by its address. In the first test the film's state is read from the page's video element,
 * while the fixture log shows which views and suggestions were requested. That test depends on the
 * clip's short length and on the count-down, so its steps must stay in playing order. The second
 * checks the transcript's resting position, the way back from a news film and the message for a
 * refused one.
 */
import type { Page } from '@playwright/test';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';
import { openLessonRows } from './lesson-page';
import { fakeYoutube } from './fake-youtube';

/** The state of the page's film: its file and whether it plays. */
function film(page: Page) {
  // The function runs inside the page and returns plain data. It gives null while there is no
  // video element; null fails `toMatchObject`, so the polls below simply try again until the
  // player exists.
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('video-detail-view video');
    return video ? { src: video.currentSrc, paused: video.paused, ended: video.ended } : null;
  });
}

test.describe('video detail', () => {
  test.beforeEach(({ page }) => fakeYoutube(page));

  test('a related video of a dictionary entry opens over it, plays on to the next film and gives the address back', async ({
    page,
    request,
    fixture,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await storeLearner(page, request);
    await openLessonRows(page);
    await page.locator('app-playlist .pl-sentence .pl-translation-text').first().click();
    const panel = page.locator('.modal.from-right dictionary-modal');
    await panel.locator('.dict-tab', { hasText: 'Learn In-depth' }).click();
    const related = panel.locator('video-list-fragment .pl-video-preview');
    await expect(related).toHaveCount(2);
    await related.first().locator('.vc-title').click();

    const view = page.locator('video-detail-modal video-detail-view');
    await expect(view.locator('.vc-detail .vc-title')).toHaveText('Saying hello at work');
    await expect(page).toHaveURL(/#!\/en\/videos\/1$/);
    await expect(view.locator('.vs-item')).toHaveCount(4);
    // The first film waits for the learner, and nothing reports it watched yet.
    await expect.poll(() => film(page)).toMatchObject({ paused: true });
    // This zero is the baseline for the count of 1 after the tap: opening the film must not report
    // it, playing it must.
    expect(await fixture.log('/user/view-content')).toHaveLength(0);

    await view.locator('.vjs-big-play-button').click();
    await expect.poll(() => film(page)).toMatchObject({ paused: false });
    await expect.poll(async () => (await fixture.log('/user/view-content')).length).toBe(1);
    // The two-second film ends: the count-down shows, then the first suggestion plays.
    const count = view.locator('.vd-up-next .vd-count');
    await expect(count).toHaveText('(3s)', { timeout: 6000 });
    // The clock starts once "(3s)" is seen. Zero shows about 3000 ms later, so the bound of 3500
    // ms below fails if the next film starts the moment the count reaches zero. Moving this line
    // after the next waits would shorten the measured time and break the check.
    const endedAt = Date.now();
    await expect(view.locator('.vd-up-next .pl-video-preview.playing')).toHaveCount(1);
    await expect(count).toHaveText('(0s)', { timeout: 6000 });
    // The file name proves that the film was exchanged; `paused: false` alone would also fit a
    // replay of the first one.
    await expect
      .poll(() => film(page), { timeout: 6000 })
      .toMatchObject({
        src: expect.stringContaining('clip-b.mp4'),
        paused: false,
      });
    expect(Date.now() - endedAt).toBeGreaterThan(3500);
    await expect(view.locator('.vd-up-next')).toHaveCount(0);
    await expect(view.locator('.vc-detail .vc-title')).toHaveText('At the station');
    // The transcript follows the new film's record.
    await expect(view.locator('.vs-item').first()).toContainText('Sentence 1 of film 6');
    const suggestions = await fixture.log('/video/list-suggestion');
    // The first request belongs to the film that was opened, number 1, and not to the one that
    // followed it.
    expect(suggestions[0].query).toMatchObject({ video_id: '1', page: '1' });
    expect(suggestions[0].query['from']).toBeUndefined();

    // One tap on Back leaves the whole modal, although a second film has played in it since, and
    // the address returns to the lesson's.
    await view.locator('.vd-back').click();
    await expect(page.locator('video-detail-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/#!\/en\/topics\/101$/);
    // The screen beneath was kept, with its dictionary panel.
    await expect(panel).toHaveCount(1);
  });

  test("a news film's page goes back to the news list; a refused film says it cannot be shown", async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/videos/10');
    await passWelcomeBack(page);
    // Opened by its address, the film sits in a page of its own, not in the modal of the test
    // above.
    const view = page.locator('qv-video-detail-page video-detail-view');
    await expect(view.locator('.vc-detail .vc-title')).toHaveText('Today in a minute');
    // The transcript opens on its first sentence with the film's title and tags above it.
    await expect(view.locator('.vs-item').first()).toBeVisible();
    await expect.poll(() => view.locator('virtual-list').evaluate((el) => el.scrollTop)).toBe(0);
    // The position is read again after a pause, since a late scroll to a sentence would slip past
    // the first poll.
    await page.waitForTimeout(500);
    // A ratio of 1 demands the whole title within the window, so even a slight scroll that cuts it
    // fails.
    await expect(view.locator('.vc-detail .vc-title')).toBeInViewport({ ratio: 1 });
    await expect(view.locator('virtual-list')).toHaveJSProperty('scrollTop', 0);
    await view.locator('.vd-back').click();
    await expect(page).toHaveURL(/#!\/en\/videos-news$/);

    // Only the hash differs from the current address, so the document stays loaded and the
    // welcome-back step is not passed a second time.
    await page.goto('/#!/en/videos/13');
    await expect(page.getByText('This video cannot be shown.')).toBeVisible();
    // An overlay may stay in the document as long as it is hidden, whereas `.qv-loading` must be
    // gone altogether.
    await expect(page.locator('.qv-loading, .loading-overlay:visible')).toHaveCount(0);
  });
});
