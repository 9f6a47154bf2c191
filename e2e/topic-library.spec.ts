/*
 * Drives the topic library through its tabs, its pins, the learner's own lists and the side menu.
 * A learner is stored before the first address is opened, and the welcome-back dialog is passed
 * before anything is tapped. What the page asked of the server is read back from the fixture's
 * log, and a refusal is staged with the fixture's switch before the tap that meets it. A mark set
 * on the screen's element shows whether a tab change kept that element or built a new one.
 */
import type { Page } from '@playwright/test';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

/** Marks the screen's element, so a later look tells whether the same screen still stands. */
async function markScreen(page: Page): Promise<void> {
  await page.locator('qv-topic-general').evaluate((el) => el.setAttribute('data-mark', 'kept'));
}

test.describe('topic library', () => {
  test('one screen across its tabs: categories on Topics, the next page on Lessons, a card opens its lesson', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/topics-lessons');
    await passWelcomeBack(page);
    const cards = page.locator('topic-list [id^="pl-"]');
    await expect(cards.first()).toBeVisible({ timeout: 20_000 });
    await markScreen(page);
    // Reads the log afresh on each call, so it can be polled. The page numbers come back in the
    // order asked, as strings.
    const lessonPages = async () =>
      (await fixture.log('/playlist/list-all-playlists'))
        .filter((r) => r.query['preview'] === '1')
        .map((r) => r.query['page']);

    await page.getByRole('tab', { name: 'Topics' }).click();
    await expect(page).toHaveURL(/#!\/en\/topics$/);
    await expect(page.locator('.ta-group-title')).toHaveText([
      'Pin topics',
      'Recommended topics',
      'All topics',
    ]);
    // A screen built anew would come without the mark, and the count would be 0.
    await expect(page.locator('qv-topic-general[data-mark="kept"]')).toHaveCount(1);
    // The baseline for the return to Lessons, which must add exactly one request.
    const asked = (await lessonPages()).length;

    await page.getByRole('tab', { name: 'Lessons' }).click();
    await expect(page).toHaveURL(/#!\/en\/topics-lessons$/);
    await expect.poll(lessonPages).toHaveLength(asked + 1);
    // Pages are asked for from 1 without gaps, so the newest page number equals the number of
    // requests: after one earlier request the next is "2".
    expect((await lessonPages()).at(-1)).toBe(String(asked + 1));
    await expect(page.locator('qv-topic-general[data-mark="kept"]')).toHaveCount(1);

    await page.locator('[id="pl-101"] .pl-collapsed-card').click();
    await expect(page).toHaveURL(/#!\/en\/topics\/101/);
  });

  test('a pin moves its card at once; a refused pin goes back and says so', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/topics');
    await passWelcomeBack(page);
    const pinned = page.locator('.ta-pinned .topic-cat-title');
    await expect(pinned).toHaveText(['Daily life']);

    const business = page.locator('.topic-cat', { hasText: 'Business English' });
    await business.locator('.topic-cat-pin').click();
    // The moved card is checked before the request is looked for in the log, so the list need not
    // wait for the server's answer.
    await expect(pinned).toHaveText(['Daily life', 'Business English']);
    await expect
      .poll(async () => (await fixture.log('/playlist/add-category-to-favorite')).length)
      .toBe(1);
    const [pin] = await fixture.log('/playlist/add-category-to-favorite');
    expect(pin.body).toEqual({ cat_id: 13 });

    // The filter finds a title with accents and punctuation from plain letters.
    await page.locator('.ta-search input').fill('tieng viet');
    await expect(page.locator('.topic-cat-title')).toHaveText(['Tiếng Việt!']);
    // While the filter stands only the one matching title is drawn, so the "Daily life" card
    // needed below would not be there to tap.
    await page.locator('.ta-search-clear').click();

    // Must be set before the tap: the unpin request is then answered with this error and message.
    await fixture.switch({
      path: '/playlist/remove-category-from-favorite',
      errorCode: 7,
      message: 'Pins are closed today',
    });
    await page
      .locator('.ta-pinned .topic-cat', { hasText: 'Daily life' })
      .locator('.topic-cat-pin')
      .click();
    await expect(page.getByText('Pins are closed today')).toBeVisible();
    // Looked at after the message is visible, when the refusal has reached the page. "Daily life"
    // has to be back in its old first place, not at the end.
    await expect(pinned).toHaveText(['Daily life', 'Business English']);

    // A category named in the address scrolls into view once the categories are in.
    await page.goto('/#!/en/topics?id=14');
    // Only the hash differs from the open address, so goto keeps the running document. The reload
    // makes the app start from the address with its id.
    await page.reload();
    await expect(page.locator('[data-category-id="14"]')).toBeInViewport();
  });

  test("the learner's own tabs: My playlist with New topic, My sentences with the editor", async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/topics-my-lists');
    await passWelcomeBack(page);
    await expect(page.locator('.tl-title')).toHaveText(['# Recent playlists', '# My list']);
    await expect(page.locator('topic-my-lib [id="pl-8001"]')).toBeVisible();
    await page.getByRole('button', { name: 'New topic' }).click();
    await expect(page.locator('qv-topic-editor')).toBeVisible({ timeout: 15_000 });

    await page.goto('/#!/en/topics-my-sentences');
    await page.reload();
    // The reload above started the app again, so the dialog has to be passed a second time.
    await passWelcomeBack(page);
    await expect(page.locator('topic-my-sentences .pl-sentence').first()).toContainText(
      'My own sentence number 1.',
    );
    await page.getByRole('button', { name: 'Add your own sentences' }).click();
    await expect(page.locator('qv-sentence-editor textarea')).toBeVisible({ timeout: 15_000 });
  });
  test('reached from the side menu, the library draws its creator filter as a menu, and the menu lights it', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    // A screen that draws no more than the first download's styles.
    await page.goto('/#!/en/discussion');
    await passWelcomeBack(page);
    const menu = page.locator('qv-app-menu');
    await menu.locator('a.menu-topics').click();
    await expect(page).toHaveURL(/#!\/en\/topics$/);
    await page.getByRole('tab', { name: 'Lessons' }).click();
    await expect(page).toHaveURL(/#!\/en\/topics-lessons$/);
    // Two entries are lit at once on this address. The list of patterns also fixes their number
    // and order: a third lit entry would fail.
    await expect(menu.locator('a.menu-entry.active')).toHaveClass([
      /menu-topics/,
      /menu-topics-expert/,
    ]);

    const filter = page.locator('.ta-lessons topic-filter-tool .tft-by');
    await filter.locator('.tft-toggle').click();
    const list = filter.locator('.dropdown-menu');
    await expect(list.locator('.dropdown-item')).toHaveText([
      'Hot lessons',
      'Created by Talvoro',
      'Created by community',
    ]);
    // A drawn menu floats over the cards; its entries are not the browser's grey buttons.
    const look = await list.evaluate((ul) => ({
      position: getComputedStyle(ul).position,
      bullets: getComputedStyle(ul).listStyleType,
      border: getComputedStyle(ul.querySelector('.dropdown-item')!).borderTopStyle,
    }));
    // Without the menu's styles a list computes to static with disc bullets, and a button to an
    // outset border. The three values together show that the styles came with this screen, though
    // the session began on another one.
    expect(look).toEqual({ position: 'absolute', bullets: 'none', border: 'none' });
  });
});
