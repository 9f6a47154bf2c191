/*
 * Walks the general and speaking skill trees as a stored learner, through lessons, exercises,
 * locked items, the unit-0 reward and a failed load. Each test stores the learner before its first
 * navigation, passes the welcome-back step, then checks the page and its address, and in places
 * the query the fixture logged. Fixture switches are set before the navigation or click they are
 * meant to affect. Addresses differ only after the '#', so a second goto within a test changes the
 * route without loading the page again.
 */
import type { Page } from '@playwright/test';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

const GENERAL = '/#!/en/general-skills/Bxn7mVw0JA9';
const SPEAKING = '/#!/en/speaking-skills/Bxn7mVw0JA9';

/**
 * Waits for a unit to be visible, so that later checks for absent elements can't pass on a tree
 * that hasn't rendered yet. It suits only addresses whose tree loads.
 */
async function openTree(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await passWelcomeBack(page);
  await expect(page.locator('.tree-unit').first()).toBeVisible();
}

/**
 * A locator is looked up again at each use, so a row can be checked before and after a reload
 * through the same id.
 */
const exRow = (page: Page, id: number) => page.locator(`#tree-ex-${id}`);

test.describe('skill trees', () => {
  test('a learner goes from the tree to a lesson, on to its exercise, and back', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await openTree(page, GENERAL);
    const treeLoads = await fixture.log('/exercise/list-category');
    // Comparing the whole list proves there was exactly one load with just these two parameters; a
    // repeated load would fail too.
    expect(treeLoads.map((r) => r.query)).toEqual([{ lang: 'en', cat_id: 'Bxn7mVw0JA9' }]);

    // Without a last visit the furthest open exercise is opened and marked.
    await expect(exRow(page, 215)).toHaveClass(/focus/);
    await expect(exRow(page, 211)).toContainText('85% accuracy');
    // Exactly the limit (600 s when the tree names none) is still in it.
    await expect(exRow(page, 211).locator('.ex-duration')).toHaveText(['- 10:00']);
    await expect(exRow(page, 211).locator('.ex-duration')).toHaveClass(/in-limit/);
    await expect(exRow(page, 212)).toContainText('Failed');
    await expect(exRow(page, 213)).toContainText('day 10: 3');

    // A locked row does nothing, and a row's tap never folds its topic.
    await exRow(page, 216).click({ force: true });
    // The click on the locked row was forced past Playwright's own readiness checks, so the row
    // did get the click. The closing `$` matters: an address that went on to a lesson or exercise
    // would not match.
    await expect(page).toHaveURL(/general-skills\/Bxn7mVw0JA9$/);
    await exRow(page, 214).click();
    await expect(page).toHaveURL(/\/lesson\/214\?need_to_review=1$/);
    await expect(page.locator('app-playlist .pl-btn-exercise')).toBeVisible();
    const lessons = await fixture.log('/exercise/list-exercise');
    // Takes the latest load. The id is a string because it was read from a query string.
    expect(lessons.at(-1)?.query).toEqual({ cat_id: '214', feature: 'listSentences' });
    await expect(page.locator('.lesson-back')).toHaveText(/Back/);
    // This address has no `test` parameter. The lessons opened below with test=grade and test=qrt
    // do show this button.
    await expect(page.locator('.lesson-start-test')).toHaveCount(0);
    await expect(page.locator('app-playlist')).toContainText("It's been a while");

    await page.locator('app-playlist .pl-btn-exercise').click();
    await expect(page).toHaveURL(/general-skills\/Bxn7mVw0JA9\/214$/);
    // Browser history leads from the exercise to the lesson; the lesson's own back link then leads
    // on to the tree.
    await page.goBack();
    await expect(page.locator('.lesson-back')).toBeVisible();
    await page.locator('.lesson-back').click();
    await expect(page).toHaveURL(/general-skills\/Bxn7mVw0JA9$/);
    await expect(page.locator('.tree-unit').first()).toBeVisible();
  });

  test('after a reload the tree opens at the lesson visited last', async ({ page, request }) => {
    await storeLearner(page, request);
    // This visit is what the tree should remember. Row 212 differs from 215, the row focused when
    // there is no last visit, so the two cases can't be confused.
    await page.goto(`${GENERAL}/lesson/212?need_to_review=0`);
    await passWelcomeBack(page);
    await expect(page.locator('app-playlist .pl-btn-exercise')).toBeVisible();
    // Only the part after '#' changes here, so the app keeps running. The reload is what makes it
    // start afresh and rely on what was kept.
    await page.goto(GENERAL);
    await page.reload();
    await passWelcomeBack(page);
    await expect(exRow(page, 212)).toHaveClass(/focus/);
    await expect(exRow(page, 212).locator('.last-visited-dot')).toHaveCount(1);
    await expect(exRow(page, 215)).not.toHaveClass(/focus/);
    // The focus class alone wouldn't show that the tree has scrolled to the row.
    await expect(exRow(page, 212)).toBeInViewport();
  });

  test('the only-show-new switch hides old topics and is kept on the device', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await openTree(page, GENERAL);
    const oldTopic = page.locator('.tree-topic.old .topic-row');
    await expect(oldTopic).toContainText('Nội dung cũ: Old phone calls');
    await page.locator('#tree-only-show-new').check();
    await expect(oldTopic).toHaveCount(0);
    await page.reload();
    await passWelcomeBack(page);
    await expect(page.locator('#tree-only-show-new')).toBeChecked();
    // The count of zero below would also hold on an empty page, so the tree has to be on screen
    // first.
    await expect(page.locator('.tree-unit').first()).toBeVisible();
    await expect(oldTopic).toHaveCount(0);
    await page.locator('#tree-only-show-new').uncheck();
    // Unticking brings the topic back, so it was hidden by the switch and not lost in the reload.
    await expect(oldTopic).toHaveCount(1);
  });

  test('the unit-0 reward: a refusal keeps the modal with the server message, the claim closes it', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    // With `once`, only the first claim is refused. The same button can then be clicked twice, for
    // the refusal and then for the success.
    await fixture.switch({
      path: '/api/exercise/claim-grade-0-rewards',
      errorCode: 3,
      message: 'Come back tomorrow',
      once: true,
    });
    await page.goto('/#!/en/general-skills/reward');
    await passWelcomeBack(page);
    const modal = page.locator('qv-finish-grade-0-modal');
    await expect(modal).toContainText("You've passed Unit 0");
    // A tap beside it closes it without a claim; the next load offers it again.
    await page.mouse.click(5, 400);
    await expect(modal).toHaveCount(0);
    // No claim was sent, so the single refusal is still waiting for the click after the reload.
    expect(await fixture.log('/exercise/claim-grade-0-rewards')).toHaveLength(0);
    await page.reload();
    await passWelcomeBack(page);
    await expect(modal).toBeVisible();
    await modal.locator('.finish-grade-0-continue').click();
    await expect(page.locator('.toast-error')).toContainText('Come back tomorrow');
    await expect(modal).toBeVisible();
    await modal.locator('.finish-grade-0-continue').click();
    await expect(modal).toHaveCount(0);
    // The log counts the refused claim as well as the accepted one.
    expect(await fixture.log('/exercise/claim-grade-0-rewards')).toHaveLength(2);
    // The unit-0 block's start opens the lesson under the default audience.
    await page.locator('.grade-0-block .tree-block-start').click();
    await expect(page).toHaveURL(/general-skills\/Bxn7mVw0JA9\/lesson\/9001$/);
  });

  test('a failed tree load ends the loading icon and says so', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await fixture.switch({ path: '/api/speaking/list-category', status: 500 });
    // openTree isn't used here because it waits for a visible unit, while this test expects the
    // failure message instead.
    await page.goto(SPEAKING);
    await passWelcomeBack(page);
    await expect(page.locator('.tree-load-failed')).toBeVisible();
    await expect(page.locator('#loading-icon')).toBeHidden();
  });

  test('speaking lessons: a unit test starts its grade test, a locked item says so', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await openTree(page, '/#!/en/speaking-skills/lv-unit');
    const unitTest = page.locator('#tree-unit-2 .unit-test-row');
    await expect(unitTest).toHaveClass(/focus/);
    await unitTest.click();
    // The literal '?' is escaped in the pattern. The 2 is the unit's id from #tree-unit-2, and it
    // returns as cat_id in the query and at the end of the intro address.
    await expect(page).toHaveURL(
      /speaking-skills\/lv-unit\/lesson\/2\?test=grade&need_to_review=0$/,
    );
    expect((await fixture.log('/speaking/grade-practice')).at(-1)?.query).toEqual({
      cat_id: '2',
      feature: 'listSentences',
    });
    await expect(page.locator('.lesson-back')).toContainText('Listening test Unit 2');
    await page.locator('.lesson-start-test').click();
    await expect(page).toHaveURL(/speaking-skills\/lv-unit\/grade-test\/intro\/2$/);

    // Opens the locked item by its address, without a row to tap, so the lock has to hold on the
    // lesson route too. 216 is also the id of the row that ignored its tap in the general tree.
    await page.goto('/#!/en/speaking-skills/Bxn7mVw0JA9/lesson/216');
    await expect(page.locator('.modal-dialog')).toContainText('Guests');
    await expect(page.locator('.modal-dialog')).toContainText('This content is locked');
  });

  test('a topic review offers no exercise; a quick-response lesson opens its practice under the bar', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto(`${GENERAL}/lesson/2101?test=topic_review&need_to_review=1`);
    await passWelcomeBack(page);
    // A visible lesson button proves the playlist has rendered, which gives the zero count on the
    // next line its meaning.
    await expect(page.locator('app-playlist .pl-lesson-btn').first()).toBeVisible();
    await expect(page.locator('app-playlist .pl-btn-exercise')).toHaveCount(0);

    await page.goto(`${GENERAL}/lesson/1001?test=qrt`);
    await expect(page.locator('app-playlist .slideshow-card')).toBeVisible();
    const start = page.locator('.lesson-start-test');
    await expect(start).toHaveText('Quick Response Test');
    await expect(page.locator('.lesson-back')).toContainText('Quick response test Unit 1');
    await start.click();
    // The lesson id 1001 carries over into the practice address, and `test=qrt` becomes
    // `type=qrt`.
    await expect(page).toHaveURL(/quick-response-test\/general\/1001\?startTest=1&type=qrt$/);
  });
});
