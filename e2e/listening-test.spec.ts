/*
 * Takes a listening test from a lesson's page through two exercises to the summary and back. The
 * answers are chosen so that the figures can be foreseen: right and wrong in the first exercise,
 * right in the second. The counts therefore depend on the order of the calls to the answering
 * helper, each of which leaves the page on the next item or on a result.
 */
import type { Page } from '@playwright/test';
import { expect, storeLearner, test } from './fixture';
import { openLesson } from './lesson-page';

/** Checks the current item with option `index` (the first is right in every sample item). */
async function answer(page: Page, index: number, right: boolean): Promise<void> {
  // Hides the imported test runner inside this function; here the name means the exercise element.
  const test = page.locator('playlist-exercise');
  await test.locator('.ex-option').nth(index).click();
  await test.locator('.ex-check-button').click();
  await expect(test.locator(right ? '.ex-result.right' : '.ex-result.wrong')).toBeVisible();
  // Whichever of the two buttons the item offers will do, so callers need not know which item is
  // the last.
  const button = test.locator('.ex-next-button, .ex-finish-button');
  await expect(button).toBeEnabled({ timeout: 10_000 });
  await button.click();
}

test.describe('listening test', () => {
  test('a learner sees the last result, starts again, goes through two exercises to the summary and back', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await openLesson(page);
    await page.locator('.pl-btn-listening-test').click();
    // Seeing the class here gives meaning to the later check that it is gone, which would also
    // pass for a class that never appeared.
    await expect(page.locator('body')).toHaveClass(/pl-listenting-test/);

    const test = page.locator('playlist-exercise');
    const summary = test.locator('.pl-ex-summary');
    await expect(summary.locator('h2')).toHaveText('Last result:');
    await expect(summary.locator('.pl-ex-right')).toHaveText('9');
    await expect(summary.locator('.pl-ex-wrong')).toHaveText('3');
    await expect(summary.locator('.pl-ex-total')).toHaveText('12/12');
    await expect(test.locator('ex-items')).toHaveCount(0);

    await summary.getByRole('button', { name: 'Start again' }).click();
    await answer(page, 0, true);
    await answer(page, 1, false);

    const result = test.locator('.pl-ex-result');
    await expect(result).toContainText('Well done!');
    await expect(result).toContainText('Exercise 1/2');
    await expect(result.locator('.pl-ex-circle-label')).toHaveText('1/2');
    await result.getByRole('button', { name: 'Next exercise 2/2' }).click();

    await answer(page, 0, true);
    // The last exercise has no result screen of its own: its final answer leads straight to the
    // summary.
    await expect(test.locator('.pl-ex-result')).toHaveCount(0);
    await expect(summary.locator('h2')).toHaveText('Your result:');
    // Both exercises are added up: 1 right and 1 wrong, then 1 right, make 2 right, 1 wrong and
    // 3/3.
    await expect(summary.locator('.pl-ex-right')).toHaveText('2');
    await expect(summary.locator('.pl-ex-wrong')).toHaveText('1');
    await expect(summary.locator('.pl-ex-total')).toHaveText('3/3');

    await page.locator('.pl-listening-test').getByRole('link', { name: 'Back' }).click();
    await expect(test).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(/pl-listenting-test/);
    await expect(page.locator('.pl-btn-listening-test')).toBeVisible();
  });
});
