/*
 * Runs speaking exercises with speech faked, so a tap on the microphone yields words the test has
 * queued. fakeSpeech is set up before the first navigation, and queueSpeech has to come before the
 * tap that uses its words. The tests cover a full run with one mistake, a saved run that is
 * continued, and the demo's tutorial skip.
 */
import { expect, passWelcomeBack, storeLearner, test } from './fixture';
import { fakeSpeech, queueSpeech } from './fake-speech';

const SS = '/#!/en/speaking-skills/Bxn7mVw0JA9';

test.describe('speaking screen', () => {
  test('a speaking exercise runs to its result and goes back to the tree', async ({
    page,
    request,
    fixture,
  }) => {
    await fakeSpeech(page);
    await storeLearner(page, request);
    await page.goto(`${SS}/SpEx01`);
    await passWelcomeBack(page);
    await expect(page.locator('.ex-breadcrumb')).toContainText('Quick Responding Practice');
    await expect(page).toHaveTitle(/Greetings - Quick Responding Practice/);
    const [load] = await fixture.log('/speaking/list-speaking');
    expect(load.query['feature']).toBe('speakTest');

    const mic = page.locator('.speak-mic');
    // A wrong first sentence is queued again; Retry gets it right.
    await queueSpeech(page, { say: ['I am sad'] }, { say: ["I'm fine, thank you"] });
    // Two utterances were queued, one for each tap: this one gets 'I am sad', and the tap after
    // Retry gets the right sentence.
    await mic.click({ timeout: 10_000 });
    await expect(page.locator('.ex-result-heading')).toHaveText('Incorrect!');
    await page.locator('.speak-retry').click();
    await mic.click();
    await expect(page.locator('.ex-result-heading')).toHaveText('Correct!');
    const [check] = await fixture.log('/speaking/save-data');
    expect(check.query['cat_id']).toBe('SpEx01');

    // Next comes first in each round because the previous result is still showing. The last
    // sentence is followed by Finish, so that click stays outside the loop.
    for (const words of ['I live in Hanoi', 'My name is Lan']) {
      await page.locator('.ex-next-button').click();
      await queueSpeech(page, { say: [words] });
      await mic.click({ timeout: 10_000 });
      await expect(page.locator('.ex-result-heading')).toHaveText('Correct!');
    }
    // Three sentences ended up correct, yet the label says 2/3: the first one, missed and then
    // retried, doesn't add to the count.
    await expect(page.locator('.ex-progress-label')).toHaveText('2/3');
    await page.locator('.ex-finish-button').click();
    const done = page.locator('.modal-content', { hasText: 'Wrong answers' });
    await expect(done).toContainText('Almost perfect!');
    await done.getByRole('button', { name: /Next/ }).click();
    // The closing `$` makes sure nothing follows `cate`.
    await expect(page).toHaveURL(/speaking-skills\/Bxn7mVw0JA9\?level=41&cate=42$/);
  });

  test('a saved run offers to continue from its position', async ({ page, request }) => {
    await fakeSpeech(page);
    await storeLearner(page, request);
    await page.goto(`${SS}/SpSaved01`);
    await passWelcomeBack(page);
    const saved = page.locator('.modal-content', { hasText: 'Saved progress' });
    await expect(saved).toContainText('1/3', { timeout: 10_000 });
    await saved.getByRole('button', { name: 'Continue' }).click();
    // A position of 1/3 means one sentence is done, so Continue opens the second question.
    await expect(page.locator('.speak-question-text')).toHaveText('Where do you live?');
  });

  test('the demo skips the tutorial tour to its finish page, then home', async ({
    page,
    request,
    fixture,
  }) => {
    await fakeSpeech(page);
    await storeLearner(page, request);
    await page.goto(`${SS}/SpDemo01`);
    await passWelcomeBack(page);
    await page.getByRole('button', { name: 'Skip tutorial' }).click();
    // The same locator serves both times the question opens, as it is looked up afresh at each
    // use.
    const ask = page.locator('.modal-content', { hasText: 'Skip the tutorial tour' });
    await ask.getByRole('button', { name: 'No' }).click();
    await expect(ask).toBeHidden();
    // The log is read once, without polling, so the dialog must have closed first. Answering No
    // sends no update.
    expect(await fixture.log('/user/update-onboarding-state')).toEqual([]);

    await page.getByRole('button', { name: 'Skip tutorial' }).click();
    await ask.getByRole('button', { name: 'Yes' }).click();
    const finish = page.locator('.modal-content', { hasText: 'Create a profile' });
    await expect(finish).toContainText('1,000 more zints');
    await finish.getByRole('button', { name: 'Log in later' }).click();
    await expect(finish).toBeHidden();
    await expect(page).not.toHaveURL(/SpDemo01/);
    const saves = await fixture.log('/user/update-onboarding-state');
    // Comparing the whole list proves there were exactly two updates, both with skip=1. It is read
    // only after the address has left the demo.
    expect(saves.map((s) => s.query['skip'])).toEqual(['1', '1']);
  });
});
