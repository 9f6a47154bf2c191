/*
 * Drives the videos page in a browser against the fixture backend, with YouTube replaced by a fake
 * before each test. The first test takes one open editor through a blocked link, a link refused at
 * saving and a good one, then follows the new film from the list into its detail view. The phone
 * test sends raw touch events and counts first-page list requests in the fixture log, which tells
 * a reload from a spring back. Both store the learner before the first load and pass the
 * welcome-back step before they use the page.
 */
import type { Page } from '@playwright/test';
import {
  BLOCKED_YOUTUBE_ID,
  LINKED_FILMS,
  REFUSED_ADD_MESSAGE,
} from '../fixture-server/routes/video-library';
import { fakeYoutube, youtubeLog } from './fake-youtube';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

/** A tap takes the toasts away; they sit over the editor's "Save". */
async function dismissToasts(page: Page) {
  const toasts = page.locator('.ngx-toastr');
  // `all()` does not wait: it lists the toasts present now, so callers first assert that the toast
  // they expect is there. With none shown, the loop does nothing and the count check passes at
  // once.
  for (const toast of await toasts.all()) await toast.click();
  await expect(toasts).toHaveCount(0);
}

/**
 * Builds both the text typed into the editor and the `url` expected in the fixture log, so the two
 * agree to the letter.
 */
const link = (id: string) => `https://www.youtube.com/watch?v=${id}`;

test.describe('video library', () => {
  test.beforeEach(({ page }) => fakeYoutube(page));

  test('a learner adds a YouTube video to "My videos" and opens it', async ({
    page,
    request,
    fixture,
  }) => {
    test.setTimeout(60_000);
    await storeLearner(page, request);
    await page.goto('/#!/en/videos');
    await passWelcomeBack(page);
    await expect(page.locator('.vl-all video-fragment').first()).toBeVisible();
    await page.locator('.vs-tabs .nav-link', { hasText: 'My videos' }).click();
    await page.getByRole('button', { name: 'Add Youtube video' }).click();

    const editor = page.locator('video-editor');
    const field = editor.getByPlaceholder('Enter a youtube link');
    const save = editor.getByRole('button', { name: 'Save' });
    await field.fill(link(BLOCKED_YOUTUBE_ID));
    await expect(page.locator('.toast-error')).toContainText(
      'This video is blocked by admin due to policy violation.',
    );
    await expect(save).toBeDisabled();
    await dismissToasts(page);

    // `fill` replaces the former link. Unlike the blocked film, this one gets a preview and a
    // usable "Save"; the refusal comes as the answer to saving.
    await field.fill(link(LINKED_FILMS.refused.youtubeId));
    await expect(editor.locator('video-fragment')).toContainText(LINKED_FILMS.refused.title);
    await save.click();
    await expect(page.locator('.toast-error', { hasText: REFUSED_ADD_MESSAGE })).toBeVisible();
    await expect(editor).toBeVisible();
    await dismissToasts(page);

    await field.fill(link(LINKED_FILMS.good.youtubeId));
    const card = editor.locator('video-fragment');
    // The same card showed the refused film a moment ago, so its new title must be awaited before
    // "Save" is tapped.
    await expect(card).toContainText(LINKED_FILMS.good.title);
    await expect(card).toContainText('Video script is available and ready');
    await save.click();
    await expect(editor).toHaveCount(0);
    const lookups = await fixture.log('/user/fetch-video-link');
    // The earlier links may have caused lookups of their own, hence the last entry.
    expect(lookups.at(-1)?.query).toMatchObject({
      url: link(LINKED_FILMS.good.youtubeId),
      preview: '1',
      created_from: 'video',
    });

    const first = page.locator('.vl-all video-fragment').first();
    await expect(first.locator('.vc-title')).toHaveText(LINKED_FILMS.good.title);
    await first.locator('.vf-picture').click();
    const view = page.locator('video-detail-modal video-detail-view');
    await expect(view.locator('.vc-detail .vc-title')).toHaveText(LINKED_FILMS.good.title);
    await expect(page).toHaveURL(/#!\/en\/videos\/20$/);
    // The film's sentence list and its transcript rows both show the line.
    await expect(view.getByText('It is on your left.').first()).toBeVisible();
    // Polled, because the player may be created after the view's text is already visible.
    await expect
      .poll(async () => (await youtubeLog(page))?.created.map((c) => c.videoId))
      .toContain(LINKED_FILMS.good.youtubeId);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 375, height: 700 }, hasTouch: true, isMobile: true });

    /** A finger drawn down the screen by `distance` pixels. */
    async function pull(page: Page, distance: number) {
      // Playwright's touchscreen offers a tap but no drag, so the gesture goes through the
      // DevTools protocol, which ties this test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      const at = (y: number) => [{ x: 180, y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) });
      // Ten equal moves: for a distance of 180 the finger passes 168, 186 and so on to 330.
      for (let step = 1; step <= 10; step++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(150 + (distance * step) / 10),
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }

    test('pulling the videos home down past 0.3 of the window reloads it', async ({
      page,
      request,
      fixture,
    }) => {
      await storeLearner(page, request);
      await page.goto('/#!/en/videos');
      await passWelcomeBack(page);
      await expect(page.locator('.vl-all video-fragment').first()).toBeVisible();
      // Counting requests for page 1 alone keeps further pages of the list from passing as a
      // reload.
      const firstPages = async () =>
        (await fixture.log('/video/list-all-videos')).filter((e) => e.query['page'] === '1').length;
      await expect.poll(firstPages).toBe(1);

      // 0.3 of 700 px is 210 px: a shorter pull springs back.
      await pull(page, 180);
      // A reload that must not happen cannot be polled for: the count is already 1, so a poll
      // would pass before a late request arrived.
      await page.waitForTimeout(500);
      expect(await firstPages()).toBe(1);
      await pull(page, 260);
      await expect.poll(firstPages).toBe(2);
      await expect(page.locator('.vl-all video-fragment').first()).toBeVisible();
    });
  });
});
