/*
 * Takes the speaking grade test from its intro through three dialogues to the result, mostly by
 * keyboard, and checks the first saved answer, the score and where Next leads. For each dialogue
 * typeHoles fills the gaps, then the test clicks Check, reads the heading and moves on. The final
 * figures depend on the words typed, one dialogue wrong and two right, so changing a word can
 * change the score. A second test opens the exam address directly and expects to end up on the
 * intro.
 */
import type { Page } from '@playwright/test';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

const SS = '/#!/en/speaking-skills/Bxn7mVw0JA9';

/** Types into the current dialogue's holes in order, Enter taking the focus to the next one. */
async function typeHoles(page: Page, words: string[]): Promise<void> {
  // Keystrokes go to whatever has the focus, so typing must wait for the first hole. It gets a
  // longer timeout because the dialogue may still be on its way in.
  await expect(page.locator('input[data-hole="0"]')).toBeFocused({ timeout: 10_000 });
  for (const [i, word] of words.entries()) {
    // Enter is pressed only between words: ['live', 'Hanoi'] gives live, Enter, Hanoi. After the
    // last word the caller clicks Check itself.
    if (i > 0) await page.keyboard.press('Enter');
    await expect(page.locator(`input[data-hole="${i}"]`)).toBeFocused();
    await page.keyboard.type(word);
  }
}

test.describe('speaking grade test', () => {
  test('from the intro through three dialogues to the result, whose Next opens the next exercise', async ({
    page,
    request,
    fixture,
  }) => {
    // Three dialogues with their waits can outlast Playwright's default of 30 seconds for a test.
    test.setTimeout(90_000);
    await storeLearner(page, request);
    await page.goto(`${SS}/grade-test/intro/1`);
    await passWelcomeBack(page);
    await expect(page.locator('.gt-intro-back')).toContainText(
      'Quick Responding Practice - Listening test Unit 1',
    );
    await page.locator('.gt-intro-start:not([disabled])').click();
    await expect(page).toHaveURL(/speaking-skills\/Bxn7mVw0JA9\/grade-test\/exam\/1/);
    await expect(page.locator('.ex-breadcrumb')).toContainText('Quick Responding Practice');

    // The first answer line is wrong: the one allowed wrong answer costs a heart.
    await typeHoles(page, ['How', 'you', 'good']);
    await page.locator('.ex-check-button').click();
    await expect(page.locator('.ex-result-heading')).toHaveText('Incorrect!');
    // Takes the first save only; the later dialogues aren't compared.
    const [first] = await fixture.log('/speaking/save-data');
    expect(first.query).toMatchObject({ cat_id: '1', id: '1-ss1' });
    // The saved lines contain the typed words, each in <b>, including the wrong 'good'.
    // toMatchObject lets the body hold further fields.
    expect(first.body).toMatchObject({
      cat_id: '1',
      item: {
        id: '1-ss1',
        question: '<b>How</b> are <b>you</b> ?',
        answer: "I'm <b>good</b> , thank you.",
      },
    });
    // Three holes were filled and only one is marked wrong, so marking goes by hole and not by
    // dialogue.
    await expect(page.locator('.ex-hole.wrong')).toHaveCount(1);
    // The result shows the dialogue's two lines, marked as question and answer.
    await expect(page.locator('.ex-lesson .qa-mark')).toHaveText(['Q', 'A']);
    await page.locator('.ex-next-button:not([disabled])').click();

    await typeHoles(page, ['live', 'Hanoi']);
    await page.locator('.ex-check-button').click();
    await expect(page.locator('.ex-result-heading')).toHaveText('Correct!');
    await page.locator('.ex-next-button:not([disabled])').click();

    await typeHoles(page, ['name', 'Lan']);
    await page.locator('.ex-check-button').click();
    await expect(page.locator('.ex-result-heading')).toHaveText('Correct!');
    await page.locator('.ex-finish-button:not([disabled])').click();

    const modal = page.locator('ngb-modal-window.gt-ss-finish-exam-modal');
    await expect(modal).toContainText('Congrats! You passed the test!');
    await expect(modal).toContainText('Do it again! You still have wrong answers');
    // Two right out of three is 66.7%, shown rounded as 67%, and it still counts as a pass.
    await expect(modal.locator('.gt-finish-score')).toContainText('67%');
    await expect(modal.locator('.gt-finish-counts')).toContainText('Correct answers: 2');
    await modal.locator('.gt-finish-next').click();
    await expect(page).toHaveURL(/speaking-skills\/Bxn7mVw0JA9\?level=51&cate=52&ex=53/);
  });

  test('an exam opened by its address lands on the speaking intro', async ({ page, request }) => {
    await storeLearner(page, request);
    await page.goto(`${SS}/grade-test/exam/1`);
    await passWelcomeBack(page);
    await expect(page).toHaveURL(/speaking-skills\/Bxn7mVw0JA9\/grade-test\/intro\/1/);
  });
});
