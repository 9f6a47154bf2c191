import config from '../playwright.config';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

// Chromium's own fake microphone (a tone) with its permission granted, and sounds allowed to
// start without a tap.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

test.describe('lesson player engine', () => {
  test('a learner plays a conversation hands-free: each line in turn, the next after the pause', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.addInitScript(() =>
      localStorage.setItem(
        'playlistSlideshowSettings',
        JSON.stringify({
          playlistPlayEnglishQuote: false,
          playlistPlayExEnglishQuote: false,
          playlistPlayInterval: 1,
        }),
      ),
    );
    await page.goto('/#!/en/__player-bench?id=103');
    await passWelcomeBack(page);
    await expect(page.locator('.bench-title')).toHaveText('At the café');
    const playAll = page.locator('app-playlist .pl-play-all').first();
    await playAll.click();
    const row = (n: number) => page.locator('app-playlist .pl-sentence').nth(n);
    await expect(row(0).locator('.pl-speaker-english.lit')).toBeAttached({ timeout: 10_000 });
    await expect(row(0).locator('.pl-speaker-translation.lit')).toBeAttached({ timeout: 10_000 });
    await expect(row(1)).toHaveClass(/current/, { timeout: 15_000 });
    await expect(row(1).locator('.pl-speaker-english.lit')).toBeAttached({ timeout: 10_000 });
    await playAll.click();
    await expect(playAll).not.toHaveClass(/active/);
  });

  test('a reading recorded with the microphone reaches the server as MP3 in a multipart upload', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/__player-bench?id=101');
    await passWelcomeBack(page);
    await expect(page.locator('.bench-title')).toHaveText('Greetings and small talk');
    const record = page.locator('.record-button');
    await record.click();
    await expect(page.locator('.voice-recorder-hint')).toHaveText('Speak now');
    await expect(page.locator('time-counter')).toHaveText('00:02/00:15', { timeout: 5_000 });
    await record.click();
    await expect(page.locator('.voice-recorder-hint')).toHaveText(
      'Tap the microphone to add an audio message',
    );
    await expect
      .poll(async () => (await fixture.log('/user/upload-dictionary-record')).length, {
        timeout: 10_000,
      })
      .toBe(1);
    const [upload] = await fixture.log('/user/upload-dictionary-record');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = upload.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['dic_all_id', 'text', 'audio-blob']);
    expect(body['dic_all_id']).toBe('50011');
    expect(body['text']).toBe('Good morning, how are you?');
    const audio = body['audio-blob'] as { contentType: string; size: number };
    expect(audio.contentType).toBe('audio/mp3');
    // About two seconds at 64 kbit/s: 8 kB a second.
    expect(audio.size).toBeGreaterThan(10_000);
    expect(audio.size).toBeLessThan(40_000);
  });
});
