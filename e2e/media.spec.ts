/*
 * Checks sound links, image boxes and the voice recognition notice on the widget sampler page. The
 * media are answered inside the browser's routes, with a sound built at run time and a small fixed
 * picture, so no media files are needed on the server. Every test starts through the same opening
 * helper, which sets those routes before it loads the page.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { expect, passWelcomeBack, storeLearner, test } from './fixture';

/**
 * A silent MP3 of about `seconds` long: the app's own silent sound's first frame (MPEG-2
 * layer III, 22.05 kHz, 26 ms) repeated.
 */
function silentMp3(seconds: number): Buffer {
  // The path is resolved from the working directory, so the tests have to be started in the folder
  // that holds src.
  const source = readFileSync(path.resolve('src/app/player/silent-mp3.ts'), 'utf8');
  const bytes = Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(source)![1], 'base64');
  // Skips the ID3v2 tag: a 10-byte header plus a size stored in four bytes of 7 bits each. Size
  // bytes 0, 0, 1, 0 would mean 128, putting the first frame at 138.
  const id3 = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  const frame = bytes.subarray(id3, id3 + 52);
  // For 8 seconds, 8 / 0.026 is 307.7, rounded up to 308 frames of 52 bytes.
  return Buffer.concat(Array.from({ length: Math.ceil(seconds / 0.026) }, () => frame));
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The page of shared widgets as the sample learner; its media are answered here. */
async function openSampler(page: Page, request: Parameters<typeof storeLearner>[1]) {
  // Eight seconds keep the first sound from ending by itself before the second link is clicked.
  const mp3 = silentMp3(8);
  await page.route('**/sample-media/*.mp3', (route) =>
    route.fulfill({ body: mp3, contentType: 'audio/mpeg' }),
  );
  await page.route('**/sample-media/cover.png', (route) =>
    route.fulfill({ body: PNG, contentType: 'image/png' }),
  );
  await storeLearner(page, request);
  await page.goto('/#!/en/widget-sampler');
  await passWelcomeBack(page);
  await expect(page.locator('.screen-placeholder')).toHaveText('Widget sampler');
}

test.describe('sound links and image boxes', () => {
  test('the first sound link stops when the second starts, and the marks follow', async ({
    page,
    request,
  }) => {
    await openSampler(page, request);
    const one = page.locator('#sound-one');
    const two = page.locator('#sound-two');
    await one.click();
    await expect(one).toHaveClass(/sm2_playing/);
    await two.click();
    await expect(two).toHaveClass(/sm2_playing/);
    await expect(one).not.toHaveClass(/sm2_playing/);
    // A tap on the playing link starts it again; it keeps playing.
    await two.click();
    await expect(two).toHaveClass(/sm2_playing/);
    // Clicking the links plays sounds without leaving the route.
    await expect(page).toHaveURL(/#!\/en\/widget-sampler$/);
  });

  test('an image box fades in once its picture has loaded', async ({ page, request }) => {
    await openSampler(page, request);
    const cover = page.locator('#sample-cover');
    await expect(cover).toHaveClass(/loaded/);
    // The check is retried until the fade has reached its end.
    await expect(cover).toHaveCSS('opacity', '1');
    await expect(cover).toHaveCSS('background-image', /sample-media\/cover\.png/);
  });
});

test.describe('voice recognition in a phone browser', () => {
  // Applies to this group alone. Only the reported user agent makes the browser look like an
  // iPhone.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  });

  test('the check says "Feature unavailable" and offers the app', async ({ page, request }) => {
    await openSampler(page, request);
    await page.locator('#check-voice').click();
    const dialog = page.locator('ngb-modal-window.voice-rec-not-supported-modal');
    await expect(dialog.locator('.modal-title')).toHaveText('Feature unavailable');
    await expect(dialog.locator('.store-badge img')).toHaveAttribute('alt', 'App Store');
    // The refusal is already reported while the dialog is still open.
    await expect(page.locator('#voice-usable')).toHaveText('false');
    await dialog.locator('.modal-close-icon').click();
    await expect(dialog).toHaveCount(0);
  });
});
