/*
 * Plays a unit's grade test through the browser against the fixture backend: a full run to the
 * result, a reload in the middle, and a run that a friend helps with from a second browser. An
 * exam is entered through its intro, which is why the tests share `startFromIntro`. The steps
 * follow the order of the questions in the sample data, so changing that data changes which fields
 * and buttons appear.
 */
import type { Page } from '@playwright/test';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

/**
 * Holds the English address; the friend's test swaps `/en/` for `/vi/` to open the same screens in
 * Vietnamese.
 */
const GS = '/#!/en/general-skills/Bxn7mVw0JA9';
/** Unit 1's listening test: kinds 13, 14 and 1, one wrong answer allowed. */
const UNIT = '1';
const FRIEND = 'Ad5hJx8nQe6';

/** Intro, then START NOW; `again` when the page is already open (no welcome-back step). */
async function startFromIntro(page: Page, again = false): Promise<void> {
  await page.goto(`${GS}/grade-test/intro/${UNIT}`);
  if (!again) await passWelcomeBack(page);
  // The selector matches only the enabled button, so the click waits until the intro lets the
  // learner start.
  await page.locator('.gt-intro-start:not([disabled])').click();
  await expect(page).toHaveURL(/grade-test\/exam\/1/);
}

test.describe('grade tests', () => {
  test('from the lesson page through the intro: a wrong answer costs a heart, then the result', async ({
    page,
    request,
    fixture,
  }) => {
    test.setTimeout(60_000);
    await storeLearner(page, request);
    await page.goto(`${GS}/lesson/${UNIT}?test=grade`);
    await passWelcomeBack(page);
    await page.locator('.lesson-start-test').click();
    await expect(page).toHaveURL(/grade-test\/intro\/1/);
    await expect(page.locator('.gt-intro-rules')).toContainText(
      'For this test you start with 2 hearts',
    );
    await page.locator('.gt-intro-start:not([disabled])').click();
    await expect(page).toHaveURL(/grade-test\/exam\/1/);

    // Two hearts allow one mistake: the wrong answer below leaves one, and the test can still be
    // passed.
    await expect(page.locator('.ex-heart.red')).toHaveCount(2, { timeout: 10_000 });
    await page.locator('.ex-hole').fill('blue');
    await page.locator('.ex-check-button').click();
    await expect(page.locator('.ex-result-heading')).toHaveText('Incorrect!');
    await expect(page.locator('.ex-heart.red')).toHaveCount(1);
    const [first] = await fixture.log('/exercise/store');
    // The stored answer is the whole sentence with the typed word in bold, not just the word;
    // other fields of the body are left open.
    expect(first.body).toMatchObject({ cat_id: '1', item: { answer: 'I like <b>blue</b> tea.' } });
    await page.locator('.ex-next-button:not([disabled])').click();

    await page.locator('.ex-option').first().click();
    await page.locator('.ex-check-button').click();
    await expect(page.locator('.ex-result-heading')).toHaveText('Correct!');
    await page.locator('.ex-next-button:not([disabled])').click();

    await page.locator('.ex-option').first().click();
    await page.locator('.ex-check-button').click();
    await page.locator('.ex-finish-button:not([disabled])').click();
    const modal = page.locator('ngb-modal-window');
    await expect(modal).toContainText('Congrats! You passed the test!');
    // Two of the three answers are right: 2 / 3 = 66.7, shown as 67%.
    await expect(modal.locator('.gt-finish-score')).toContainText('67%');
    await modal.locator('.gt-finish-next').click();
    await expect(page).toHaveURL(/general-skills\/Bxn7mVw0JA9\?.*test=unit/);
  });

  test('an exam reloaded, or opened by its address, lands on the intro', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await startFromIntro(page);
    // The exam has to be running before the reload, otherwise the test would not show that a
    // started one is dropped.
    await expect(page.locator('.ex-check-button')).toBeVisible({ timeout: 10_000 });
    await page.reload();
    await expect(page).toHaveURL(/grade-test\/intro\/1/);
    await expect(page.locator('.gt-intro-start')).toBeVisible();
  });

  test('a friend helps by rid: the asker sees the answer live; the asker starts over and the friend is told', async ({
    page,
    browser,
    baseURL,
    request,
  }) => {
    test.setTimeout(90_000);
    // The asker's id goes into the friend's address as `rid`, and the name is expected on the
    // friend's screen.
    const me = await storeLearner(page, request);
    await startFromIntro(page);
    await expect(page.locator('.ex-hole')).toBeVisible({ timeout: 10_000 });

    // A context of its own has its own storage, so both accounts stay logged in side by side. It
    // is made here directly, so the test closes it itself at the end.
    const friendContext = await browser.newContext({ baseURL });
    const friend = await friendContext.newPage();
    await storeLearner(friend, request, FRIEND);
    // The friend reads the app in Vietnamese.
    await friend.goto(`${GS.replace('/en/', '/vi/')}/grade-test/intro/${UNIT}?rid=${me.info.id}`);
    // Minh's stored account opens with its streak-freeze notice first.
    await friend.getByRole('button', { name: 'Đóng' }).click();
    await expect(friend.locator('.gt-intro-title')).toHaveText(
      'Bạn đã sẵn sàng giúp bạn mình chưa?',
    );
    await friend.locator('.gt-intro-start:not([disabled])').click();
    await expect(friend).toHaveURL(/grade-test\/exam\/1\?rid=/);
    await expect(friend.locator('.gt-exam-helping')).toContainText(String(me.info['name']));
    // With the hole empty the button offers to skip ("Bỏ qua"); once a word is typed it turns into
    // "Tiếp" (next).
    await expect(friend.locator('.ex-check-button')).toHaveText('Bỏ qua', { timeout: 10_000 });
    await friend.locator('.ex-hole').fill('green');
    await expect(friend.locator('.ex-check-button')).toHaveText('Tiếp');
    await friend.locator('.ex-check-button').click();

    // The asker's page has not been reloaded since the friend answered, so the suggestion must
    // have arrived live.
    await expect(page.locator('.ex-suggestion-content')).toHaveText('I like green tea.');
    await expect(page.locator('.ex-suggestion-avatar')).toHaveCount(1);

    // The asker answers once, comes back through the intro and starts over.
    await page.locator('.ex-hole').fill('green');
    await page.locator('.ex-check-button').click();
    await expect(page.locator('.ex-result-heading')).toHaveText('Correct!');
    // `again` is true because this page passed its welcome-back dialog at the first start.
    await startFromIntro(page, true);
    // Starting over takes two clicks: the choice, then its confirmation.
    await page.getByRole('button', { name: 'Start over' }).click();
    await page.getByRole('button', { name: 'OK' }).click();

    await expect(friend.locator('.modal')).toContainText(
      'Bạn của bạn đã làm lại bài kiểm tra từ đầu. Hãy cùng làm lại nhé!',
      { timeout: 10_000 },
    );
    await friend.getByRole('button', { name: 'Đồng ý' }).click();
    // The `rid` survives the restart, so the friend is still helping the same asker.
    await expect(friend).toHaveURL(/grade-test\/intro\/1\?rid=/);
    await friendContext.close();
  });
});
