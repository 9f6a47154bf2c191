/*
 * Checks how answer screens look once their content is there: the speaking sentence and its gap,
 * the result of a wrong answer, a typed hole, the exam's microphone and the listening test's
 * summary. Each test stores a learner's session before it opens a page, because the app reads it
 * at start. Text checks alone would pass on a collapsed or misplaced element, so most tests also
 * measure boxes or read computed styles.
 */
import { expect, passWelcomeBack, storeLearner, test } from './fixture';
import { openLesson } from './lesson-page';

const GS = '/#!/en/general-skills/Bxn7mVw0JA9';
const SS = '/#!/en/speaking-skills/Bxn7mVw0JA9';

test.describe('answer screens', () => {
  test('the speaking answer shows its word, and the demo its gap with the word as a hint', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto(`${SS}/SpEx01`);
    await passWelcomeBack(page);
    const answer = page.locator('.speak-answer-text');
    await expect(answer).toHaveText("I'm fine, thank you.", { timeout: 15_000 });
    await expect(answer.locator('b')).toHaveText('fine');

    // Only the part after # changes, so the running app moves on without a reload and no second
    // welcome-back step is needed.
    await page.goto(`${SS}/SpDemo01`);
    const gap = page.locator('.speak-answer-text .blank');
    await expect(gap).toHaveText('fine', { timeout: 15_000 });
    await expect(gap.locator('span')).toBeVisible();
    // The text check passes even for a gap squeezed to nothing, so its width is measured too.
    expect((await gap.boundingBox())!.width).toBeGreaterThan(20);
  });

  test('a wrong answer’s result shows the right sentence', async ({ page, request }) => {
    await storeLearner(page, request);
    await page.goto(`${GS}/lG6mej4z0e8`);
    await passWelcomeBack(page);
    // The second option, counted from 0, is the wrong one in this exercise.
    await page.locator('.ex-option').nth(1).click();
    await page.locator('.ex-check-button').click();
    const lesson = page.locator('.ex-result.wrong .ex-lesson');
    await expect(lesson).toContainText('apple');
    // A height over 20 px shows that the sentence takes up room in the result and is not folded
    // away.
    expect((await lesson.boundingBox())!.height).toBeGreaterThan(20);
  });

  test('a typed hole is as wide as its word’s letters say: "A-1" 22 px', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    // Lets the backend answer, then rewrites every hole's text before the app sees it. All
    // exercises are changed, so it does not matter which one comes first.
    await page.route('**/api/exercise/list-exercise?*', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      for (const item of body.data.exercises) {
        for (const part of item.question.array_text ?? [])
          if (part.type === 'hole') part.text = 'A-1';
      }
      await route.fulfill({ response: reply, json: body });
    });
    await page.goto(`${GS}/ex-typed`);
    await passWelcomeBack(page);
    const hole = page.locator('.ex-hole').first();
    await expect(hole).toBeVisible({ timeout: 10_000 });
    // An exact figure, as the width must follow from the letters of "A-1" alone. A change to the
    // width rule or the hole's styling will show here.
    expect((await hole.boundingBox())!.width).toBe(22);
  });

  test('the quick-response exam’s microphone is a round control under the clock', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await storeLearner(page, request);
    await page.goto('/#!/en/quick-response-test/general/4EA5zgYnmKL?startTest=1&type=qrt');
    await passWelcomeBack(page);
    await page.locator('.qt-intro-start').click();
    const clock = page.locator('.qt-exam-clock');
    const mic = page.locator('.qt-exam-mic speech-reg-mic button');
    await expect(mic).toBeVisible({ timeout: 15_000 });
    const [c, m] = [(await clock.boundingBox())!, (await mic.boundingBox())!];
    // Boxes are measured from the top left of the viewport, so the clock's lower edge is y +
    // height. With a clock at y 100 and 60 px high, the microphone must start at 160 or lower.
    expect(m.y).toBeGreaterThanOrEqual(c.y + c.height);
    // The smaller side counts: a button of 60 × 40 px would fail, one of 44 × 44 passes.
    expect(Math.min(m.width, m.height)).toBeGreaterThanOrEqual(44);
    // This is how the browser reports a fully transparent background, so any visible fill passes.
    expect(await mic.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(
      'rgba(0, 0, 0, 0)',
    );
  });

  test.describe('the listening test at 1280 px', () => {
    // Applies to this group only; the tests above keep the project's own viewport.
    test.use({ viewport: { width: 1280, height: 800 } });

    test('its Back stands clear of the side rail and its ring shows its track', async ({
      page,
      request,
    }) => {
      await storeLearner(page, request);
      await openLesson(page);
      await page.locator('.pl-btn-listening-test').click();
      await expect(page.locator('.pl-ex-summary')).toBeVisible();
      const back = (await page.locator('.pl-listening-test .pl-page-back').boundingBox())!;
      const page_ = (await page.locator('.pl-listening-test').boundingBox())!;
      // Both positions are relative to the viewport, so their difference is the button's inset
      // within the page, whatever stands to the left of it.
      expect(back.x - page_.x).toBeGreaterThanOrEqual(12);
      // The track is the border of a ::before pseudo-element, which no locator can reach, so its
      // computed style is read inside the page.
      const track = await page
        .locator('.pl-ex-summary .pl-ex-circle')
        .evaluate((el) => getComputedStyle(el, '::before').borderTopWidth);
      expect(track).toBe('10px');
    });
  });
});
