/*
 * Plays quick-response tests through their intro and exam screens, with faked speech standing for
 * the learner's voice. An answer takes three steps in a fixed order: wait until the exam listens,
 * queue the words, tap the microphone. Other tests cover an exam address opened without its intro,
 * and a conversation in which the exam speaks the other person's lines. The last two let a friend
 * join or answer through the backend's test endpoints and check that the open page shows it
 * without a reload.
 */
import type { Page } from '@playwright/test';

import { fakeSpeech, queueSpeech } from './fake-speech';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

const QT = '/#!/en/quick-response-test';

/** The learner taps the microphone of the current sentence. */
async function speak(page: Page): Promise<void> {
  // The tap says nothing by itself: the caller queues the words with `queueSpeech` first, and the
  // fake delivers them.
  await page.locator('.qt-exam-mic speech-reg-mic button').click();
}

test.describe('quick-response tests', () => {
  test('the intro opens the exam: a right answer, a silent time-out, then the finish modal', async ({
    page,
    request,
    fixture,
  }) => {
    test.setTimeout(90_000);
    await fakeSpeech(page);
    await storeLearner(page, request);
    await page.goto(`${QT}/general/4EA5zgYnmKL?startTest=1&type=qrt`);
    await passWelcomeBack(page);
    await expect(page.locator('.qt-intro-name')).toContainText('Unit 3');
    await expect(page.locator('.qt-intro-count')).toContainText('4');
    await page.locator('.qt-intro-start').click();
    await expect(page).toHaveURL(/general\/4EA5zgYnmKL\/exam/);

    // The question plays by itself; the clock starts when it ends.
    await expect(page.locator('.qt-exam-translation')).toHaveText(
      'Chào buổi sáng, bạn khỏe không?',
      {
        timeout: 15_000,
      },
    );
    // The clock is the sign that the exam is ready for an answer, so the words are queued and
    // spoken after it shows.
    await expect(page.locator('.qt-exam-clock')).toBeVisible({ timeout: 15_000 });
    await queueSpeech(page, { say: ['good morning how are you'] });
    await speak(page);
    await expect(page.locator('.qt-exam-verdict')).toHaveText('Correct!');
    const [check] = await fixture.log('/exercise/quick-response-check-new');
    expect(check.body).toMatchObject({ cat_id: '4EA5zgYnmKL', sid: null, pl: 0 });
    await page.locator('.qt-exam-next').click();

    // Silence: 7 s, the grace, then "Time is over" as a time-out.
    await expect(page.locator('.qt-exam-translation')).toHaveText('Rất vui được gặp bạn.', {
      timeout: 15_000,
    });
    await expect(page.locator('.qt-exam-verdict')).toHaveText('Incorrect!', { timeout: 20_000 });
    const checks = await fixture.log('/exercise/quick-response-check-new');
    // The log keeps growing within a test: entry 0 is the spoken answer above, entry 1 the silent
    // one.
    expect(checks[1].body).toMatchObject({ user_ignore: 1, item: { answer: ['Time is over'] } });
    await expect(page.locator('.qt-heart.red')).toHaveCount(1);

    // Two more right answers complete the four sentences. With the first right and the second
    // timed out, that makes 3 of 4, the 75% the modal shows below.
    for (const said of ['what do you do for a living', 'see you tomorrow']) {
      await page.locator('.qt-exam-next').click();
      await expect(page.locator('.qt-exam-clock')).toBeVisible({ timeout: 15_000 });
      await queueSpeech(page, { say: [said] });
      await speak(page);
      await expect(page.locator('.qt-exam-verdict')).toHaveText('Correct!');
    }
    await page.locator('.qt-exam-finish').click();
    const modal = page.locator('qt-finish-exam-modal');
    await expect(modal).toContainText('Passed');
    await expect(modal.locator('.qt-finish-score')).toContainText('75% (3/4)');
    await modal.locator('.qt-finish-next').click();
    await expect(page).toHaveURL(/general-skills\/Bxn7mVw0JA9\/lesson\/4EA5zgYnmKL/);
  });

  test('an exam address opened directly, or reloaded, lands on its intro', async ({
    page,
    request,
  }) => {
    await fakeSpeech(page);
    await storeLearner(page, request);
    await page.goto(`${QT}/speaking/1lOXabxLmgy/exam?type=qrt&level=2&speak=B`);
    await passWelcomeBack(page);
    // The exam part is gone from the address and `startTest=1` has come in: the learner has to
    // start from the intro.
    await expect(page).toHaveURL(/speaking\/1lOXabxLmgy\?startTest=1/);
    await expect(page.locator('.qt-intro-start')).toBeVisible();
  });

  test('conversational as B: the other lines play and the learner answers their own', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await fakeSpeech(page);
    await storeLearner(page, request);
    await page.goto(`${QT}/speaking/1lOXabxLmgy?startTest=1`);
    await passWelcomeBack(page);
    await page.locator('.qt-intro-start').click();
    // Line 0 is person A's: it plays and the exam moves on to the learner's line 1.
    await expect(page.locator('.qt-exam-line:not(.previous) .qt-exam-who')).toHaveText('You', {
      timeout: 20_000,
    });
    await expect(page.locator('.qt-exam-clock')).toBeVisible();
    await queueSpeech(page, { say: ['sure hot or iced'] });
    await speak(page);
    await expect(page.locator('.qt-exam-verdict')).toHaveText('Correct!');
  });

  test('a friend who joins shows on the intro at once', async ({ page, request }) => {
    const me = await storeLearner(page, request);
    await page.goto(`${QT}/general/4EA5zgYnmKL?startTest=1`);
    await passWelcomeBack(page);
    // The waiting state is seen before the friend joins, so the name below can come from the join
    // and not from the first load.
    await expect(page.locator('.qt-intro-waiting')).toBeVisible();
    await request.post('/api/__test/qrt/join', {
      data: { testId: '4EA5zgYnmKL', askerId: me.info.id, friendId: 'Ad5hJx8nQe6' },
    });
    await expect(page.locator('.qt-intro-players')).toContainText('Minh');
    await expect(page.locator('.qt-intro-joined')).toContainText('1');
  });

  test('a right answer of a friend shows in the exam and "Apply" takes it over', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await fakeSpeech(page);
    const me = await storeLearner(page, request);
    await page.goto(`${QT}/general/4EA5zgYnmKL?startTest=1`);
    await passWelcomeBack(page);
    await page.locator('.qt-intro-start').click();
    // Nobody speaks here, so the first sentence ends as wrong by time-out. That gives the friend's
    // right answer, sent for index 0, something to replace.
    await expect(page.locator('.qt-exam-verdict')).toHaveText('Incorrect!', { timeout: 30_000 });
    await request.post('/api/__test/qrt/answer', {
      data: {
        testId: '4EA5zgYnmKL',
        askerId: me.info.id,
        friendId: 'Ad5hJx8nQe6',
        index: 0,
        right: true,
      },
    });
    await expect(page.locator('.qt-exam-helpers')).toContainText('Minh');
    const apply = page.locator('.qt-exam-apply');
    // The counter shows how many helps are used: 0 of 2 before "Apply", 1 of 2 after it.
    await expect(apply).toContainText('(0/2)');
    await apply.click();
    await expect(page.locator('.qt-exam-verdict')).toHaveText('Helped!');
    await expect(apply).toContainText('(1/2)');
  });
});
