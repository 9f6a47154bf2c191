/*
 * Runs the practice screen of one quick-response test with faked speech: one test lets the
 * auto-play reach its end, the other leaves the screen while it runs. Both install the fake before
 * they open the screen and choose the settings before they press "Play all". What happened is then
 * read from the screen, from the backend's request log and from the fake's count of microphone
 * starts.
 */
import type { Page } from '@playwright/test';

import { fakeSpeech, queueSpeech, speechLog } from './fake-speech';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

const PRACTICE = '/#!/en/quick-response-test/general/4EA5zgYnmKL/practice';

/** The settings a learner picks: no wait between items, the microphone on, no repeat. */
async function chooseQuickPass(page: Page): Promise<void> {
  await page.locator('.qt-practice-gear').click();
  const seconds = page.locator('[data-field="auto_next_second"]');
  // The seconds come first, because their field is expected to be disabled once the other two
  // settings are made.
  await seconds.locator('.qps-input').fill('0 secs');
  await seconds.locator('.qps-input').press('Tab');
  await expect(seconds.locator('.qps-value')).toHaveText('0 secs');
  await page.locator('input[data-field="repeat"]').uncheck();
  await page.locator('input[data-field="auto_activate_microphone"]').check();
  await expect(seconds).toHaveClass(/disabled/);
}

test.describe('quick-response practice', () => {
  test('"Play all" plays both sentences, starts each microphone once, judges the readings and stops', async ({
    page,
    request,
    fixture,
  }) => {
    test.setTimeout(120_000);
    await fakeSpeech(page);
    await storeLearner(page, request);
    await page.goto(PRACTICE);
    await passWelcomeBack(page);
    const items = page.locator('qt-practice-general-item');
    await expect(items).toHaveCount(2);
    await expect(items.locator('.qpi-no')).toHaveText(['1/2', '2/2']);
    await chooseQuickPass(page);

    // Both readings are queued before the play starts: the auto-play opens the microphones by
    // itself, so the test has no sure moment in between to queue the second one.
    await queueSpeech(page, { say: ['good morning how are you'] }, { say: ['nice to meat you'] });
    const playAll = page.locator('.qt-practice-play-all');
    await playAll.click();
    await expect(playAll).toHaveAttribute('aria-pressed', 'true');

    // The first sentence: its English sound marks it active, then its microphone hears it right.
    await expect(items.nth(0).locator('.qt-practice-general-item')).toHaveClass(/active/, {
      timeout: 20_000,
    });
    await expect(items.nth(0).locator('.ps-right')).toHaveText('4', { timeout: 30_000 });
    // The second: a wrong reading, shown word by word.
    await expect(items.nth(1).locator('.qt-practice-general-item')).toHaveClass(/active/, {
      timeout: 30_000,
    });
    await expect(items.nth(1).locator('.ps-wrong')).toHaveText('1', { timeout: 30_000 });
    await expect(items.nth(1).locator('.qpr-said')).toContainText('meat');
    // The last item without repeat: the auto-play ends there.
    await expect(playAll).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });

    const checks = await fixture.log('/exercise/quick-response-practice-check');
    // The whole list is compared, so a sentence judged twice, or in the wrong order, fails as
    // surely as a missing one.
    expect(checks.map((c) => (c.body as { item: { id: string } }).item.id)).toEqual(['ms1', 'ms2']);
    expect((await speechLog(page)).starts).toBe(2);
    // With nothing stored this gives null, which the match below refuses, so the settings must
    // really have been written.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('QtGeneralPracticeSetting') ?? 'null'),
    );
    expect(stored).toMatchObject({
      auto_next_second: 0,
      repeat: false,
      auto_activate_microphone: true,
      is_show: true,
    });
  });

  test('leaving the screen mid-play runs no further step', async ({ page, request, fixture }) => {
    test.setTimeout(60_000);
    await fakeSpeech(page);
    await storeLearner(page, request);
    await page.goto(PRACTICE);
    await passWelcomeBack(page);
    await expect(page.locator('qt-practice-general-item')).toHaveCount(2);
    await chooseQuickPass(page);
    await page.locator('.qt-practice-play-all').click();
    await page.locator('.qt-practice-back').click();
    await expect(page).toHaveURL(/general-skills/);
    // Long enough for both sounds, the cue and the microphone of the first sentence.
    await page.waitForTimeout(8_000);
    // Both checks look for something that must not happen. Made straight after leaving, they would
    // pass even if a step were still waiting to run.
    expect((await speechLog(page)).starts).toBe(0);
    expect(await fixture.log('/exercise/quick-response-practice-check')).toEqual([]);
  });
});
