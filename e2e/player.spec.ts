/*
 * Exercises playback, recording and the row list of the lesson player in a real Chromium. Sound
 * and microphone are made predictable by browser flags and, for speech recognition, by a fake
 * class put in before the app loads. The tests act through the controls on the page, then check
 * the classes the player sets and the requests the fixture logged. The last test reads Chromium's
 * own node counter to see that scrolled-off rows are released.
 */
import type { Locator } from '@playwright/test';
import config from '../playwright.config';
import { openLessonRows } from './lesson-page';
import { LEARNER, expect, logInByEmail, passWelcomeBack, storeLearner, test } from './fixture';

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
    // The settings have to be in storage before the app's scripts read them, hence an init script
    // and not a write after loading. They switch two of the play steps off, which leaves the
    // English sound and the translation to wait for.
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
    await openLessonRows(page, 103);
    const playAll = page.locator('app-playlist .pl-play-all').first();
    await playAll.click();
    // The locator is looked up again at each use, so it still finds the row after the list has
    // been redrawn.
    const row = (n: number) => page.locator('app-playlist .pl-sentence').nth(n);
    // The waits run one after another, and that gives the order: English of the first line, its
    // translation, then the second line becoming current and its English. Each needs only the lit
    // element to exist, not to be visible.
    await expect(row(0).locator('.pl-speaker-english.lit')).toBeAttached({ timeout: 10_000 });
    await expect(row(0).locator('.pl-speaker-translation.lit')).toBeAttached({ timeout: 10_000 });
    await expect(row(1)).toHaveClass(/current/, { timeout: 15_000 });
    await expect(row(1).locator('.pl-speaker-english.lit')).toBeAttached({ timeout: 10_000 });
    // The same button stops the playback it started.
    await playAll.click();
    await expect(playAll).not.toHaveClass(/active/);
  });

  test('a reading recorded with the microphone reaches the server as MP3 in a multipart upload', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    // The bench page's recorder keeps its readings as the current sentence's voice.
    await page.goto('/#!/en/__player-bench?id=101');
    await passWelcomeBack(page);
    const record = page.locator('.record-button');
    await record.click();
    await expect(page.locator('.voice-recorder-hint')).toHaveText('Speak now');
    // Waiting for two seconds on the counter gives the recording a known length before the second
    // tap ends it; the size limits below depend on that.
    await expect(page.locator('time-counter')).toHaveText('00:02/00:15', { timeout: 5_000 });
    await record.click();
    await expect(page.locator('.voice-recorder-hint')).toHaveText(
      'Tap the microphone to add an audio message',
    );
    // The upload starts after the tap that ends the recording, so the log is polled until it has
    // one entry. Taking the entry earlier could give undefined.
    await expect
      .poll(async () => (await fixture.log('/user/upload-dictionary-record')).length, {
        timeout: 10_000,
      })
      .toBe(1);
    const [upload] = await fixture.log('/user/upload-dictionary-record');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = upload.body as Record<string, unknown>;
    // Comparing the list of keys checks the order of the form parts too, and that there are no
    // others.
    expect(Object.keys(body)).toEqual(['dic_all_id', 'text', 'audio-blob']);
    expect(body['dic_all_id']).toBe('50011');
    expect(body['text']).toBe('Good morning, how are you?');
    const audio = body['audio-blob'] as { contentType: string; size: number };
    expect(audio.contentType).toBe('audio/mp3');
    // About two seconds at 64 kbit/s: 8 kB a second.
    expect(audio.size).toBeGreaterThan(10_000);
    // Two seconds come to about 16 000 bytes. The limits stand for 1.25 and 5 seconds, which
    // leaves room for a slow tap but fails an empty or runaway recording.
    expect(audio.size).toBeLessThan(40_000);
  });
});

/** The control a learner sees by its glyph: drawn, of a size to see, and the one tapped. */
async function byIcon(scope: Locator, iconClass: string): Promise<Locator> {
  // The icon must be a direct child of the link or button, so an outer control that merely
  // contains the icon deeper down does not match. With several matches the first in document order
  // is taken.
  const control = scope.locator(`:is(a, button):has(> i.${iconClass})`).first();
  const icon = control.locator(`> i.${iconClass}`);
  await expect(icon).toBeVisible();
  // The glyph is painted through a CSS mask, so an icon without its style rule has the mask "none"
  // and fails the url( check, even if its box has a size.
  const drawn = await icon.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { mask: getComputedStyle(el).maskImage, width: box.width, height: box.height };
  });
  expect(drawn.mask).toContain('url(');
  expect(drawn.width).toBeGreaterThanOrEqual(10);
  expect(drawn.height).toBeGreaterThanOrEqual(10);
  return control;
}

test('the learner logs in, hears a sentence and reads it into its microphone, both found by their icons', async ({
  page,
  fixture,
}) => {
  // The browser's recogniser hears the sentence read well.
  await page.addInitScript(() => {
    // Stands in for the browser's recogniser: 50 ms after start it reports the start, and at 1200
    // ms it delivers one final result and then the end. The handlers are read when the timers
    // fire, so the app may set them before or just after calling start.
    class HeardRecognition {
      onstart: (() => void) | null = null;
      onend: (() => void) | null = null;
      onresult: ((event: unknown) => void) | null = null;
      onerror: (() => void) | null = null;
      onspeechstart: (() => void) | null = null;
      onspeechend: (() => void) | null = null;
      start(): void {
        setTimeout(() => this.onstart?.(), 50);
        setTimeout(() => {
          // An array with an isFinal property has the shape of a real recognition result: the text
          // is at [0].transcript and the flag is on the result itself.
          const alternative = Object.assign([{ transcript: 'good morning how are you' }], {
            isFinal: true,
          });
          this.onresult?.({ resultIndex: 0, results: [alternative] });
          this.onend?.();
        }, 1200);
      }
      /**
       * Stopping does not cancel the timers, so the result still arrives if the app stops early.
       */
      stop(): void {}
    }
    // Chromium offers recognition under this prefixed name, so the fake takes the place of the
    // real one for the app.
    Object.assign(window, { webkitSpeechRecognition: HeardRecognition });
  });
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('/#!/en/topics/101');
  await logInByEmail(page, LEARNER.email, LEARNER.password);
  await expect(page.locator('qv-login-modal')).toHaveCount(0);
  // The welcome back follows the login.
  await passWelcomeBack(page);
  // An open dialog would lie over the lesson and take the taps that follow.
  await expect(page.locator('ngb-modal-window')).toHaveCount(0);
  await page.locator('app-playlist').getByRole('button', { name: 'Lessons' }).click();

  const row = page.locator('app-playlist .pl-sentence').first();
  await expect(row).toContainText('Good morning, how are you?');
  const speaker = await byIcon(row, 'icon-volume-up');
  await expect(speaker).toHaveAccessibleName('Play English');
  await speaker.click();
  // The speaker plays the sentence's sound, and the page stays.
  await expect(row.locator('.pl-speaker-english')).toHaveClass(/sm2_playing/, { timeout: 10_000 });
  await expect(page).toHaveURL(/topics\/101/);

  // The sentence's microphone stands on its card, in full screen.
  await (await byIcon(page.locator('app-playlist'), 'icon-expand')).click();
  const card = page.locator('.slideshow-card');
  await expect(card.locator('.slide-english')).toContainText('Good morning, how are you?');
  // The tools bar's action switch carries a microphone too; the card's own is the recorder's.
  const mic = await byIcon(card.locator('sound-recorder'), 'fa-microphone');
  await expect(mic).toHaveAccessibleName('Record your voice');
  await mic.click();
  // The save can come only after the fake's result at 1200 ms, so the log is polled.
  await expect
    .poll(async () => (await fixture.log('/dictionary/sentence/save-record')).length, {
      timeout: 10_000,
    })
    .toBe(1);
  const [reading] = await fixture.log('/dictionary/sentence/save-record');
  // The text is saved as the recogniser gave it, without the sentence's capital, comma and
  // question mark. The Correct badge below shows that these differences do not count against the
  // learner.
  expect(reading.body).toEqual({ userVoice: ['good morning how are you'] });
  await expect(card.locator('.badge-correct')).toHaveText('Correct');
});

test('a long lesson scrolled to its end keeps only the rows near the view in memory', async ({
  page,
  request,
}) => {
  await storeLearner(page, request);
  // With repeat=300 the list has 300 rows, numbered 0 to 299 in data-index.
  await page.goto('/#!/en/__player-bench?id=101&repeat=300');
  await passWelcomeBack(page);
  const rows = page.locator('app-playlist .pl-sentence');
  await expect(rows.first()).toBeVisible();
  // Memory counters are read over the DevTools protocol, which Playwright offers for Chromium
  // only.
  const cdp = await page.context().newCDPSession(page);
  // Collecting garbage first drops removed rows that nothing refers to, so the count keeps only
  // nodes in the page or still held by a reference.
  const domNodes = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).nodes;
  };
  const before = await domNodes();
  // Down to the last row, the last drawn row brought into view each time.
  await expect
    .poll(
      async () => {
        // Rows are drawn as the view nears them, so one jump cannot reach the end. Each round
        // scrolls to the last row drawn so far, which makes the list draw more, until that row is
        // number 299.
        await page.evaluate(() =>
          [...document.querySelectorAll('app-playlist .pl-sentence')].at(-1)?.scrollIntoView(),
        );
        return rows.last().getAttribute('data-index');
      },
      { timeout: 20_000, intervals: [50] },
    )
    .toBe('299');
  // The end was reached without all 300 rows being in the page together.
  await expect(rows).not.toHaveCount(300);
  // A row left behind would keep its hundred-odd nodes: 300 of them, tens of thousands.
  expect(await domNodes()).toBeLessThan(before + 5_000);
});
