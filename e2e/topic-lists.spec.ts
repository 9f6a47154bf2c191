/*
 * Checks the full lists of playlists, opened by category or by owner. The category tests follow a
 * playlist named in the address through the pages to its card, and the locked cards of a route
 * category; the owner tests run one body over a small table. Checks that something is absent come
 * after a wait for content, since they would pass at once on an empty page.
 */
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

test.describe('full playlist lists', () => {
  test('a playlist on the third page of a category is found and scrolled into view', async ({
    page,
    request,
    fixture,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await storeLearner(page, request);
    await page.goto('/#!/en/topics-cat?cat_id=11&type=9&id=3045');
    await passWelcomeBack(page);
    const card = page.locator('#pl-3045');
    await expect(card).toBeInViewport({ timeout: 20_000 });
    // The type given in the address is dropped from it once the list is open.
    await expect(page).not.toHaveURL(/type=/);
    const pages = (await fixture.log('/playlist/list-all-cat')).map((r) => r.query['page']);
    // Pages are asked for in order until the card is found. The slice leaves room for further
    // pages that scrolling may load.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '3']);
    await expect(page.locator('.tcfl-title')).toHaveText('Daily life');
    await expect(page.locator('.tcfl-completed')).toContainText('Completed: 3/48');
    // The three-line clamp of the course's introduction opens with "view more".
    await page.locator('.tcfl-view-more').click();
    await expect(page.locator('.tcfl-description-text')).not.toHaveClass(/clamped/);
    await expect(page.locator('.tcfl-view-more')).toHaveCount(0);
    // The list pane scrolls, not the page.
    expect(await page.locator('#AppWrapper').evaluate((el) => el.scrollTop)).toBe(0);
    // A tap on the card's title, not on the owner's name in it.
    await card.locator('.pl-collapsed-card .ph-title').click();
    await expect(page).toHaveURL(/#!\/en\/topics\/3045/);
  });

  const owners = [
    ['community owner', '/#!/en/topics-user/Ln7qRt2xVb4', /Rising Star - Level: 5 - Streak: 4/],
    ['the app', '/#!/en/topics-user/1', null],
  ] as const;
  // Registers one test per row. A null info stands for the app's own list, which has a name but no
  // info line.
  for (const [name, address, info] of owners) {
    test(`the list of ${name} shows its owner and no creator menu`, async ({ page, request }) => {
      await storeLearner(page, request);
      await page.goto(address);
      await passWelcomeBack(page);
      await expect(page.locator('.tcfl-owner-name')).toHaveText(info ? 'Lan Nguyen' : 'Talvoro');
      if (info) await expect(page.locator('.tcfl-owner-info')).toHaveText(info);
      else await expect(page.locator('.tcfl-owner-info')).toHaveCount(0);
      // A drawn card shows that the list has loaded, so the missing creator menu below is not just
      // a page still empty.
      await expect(page.locator('.tl-card').first()).toBeVisible();
      await expect(page.locator('topic-filter-tool .tft-by')).toHaveCount(0);
      await expect(page.locator('topic-filter-tool .tft-type')).toBeVisible();
    });
  }

  test('a route category numbers its cards and has no filter', async ({ page, request }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/topics-cat?cat_id=12');
    await passWelcomeBack(page);
    await expect(page.locator('.plc-index').first()).toHaveText('#1');
    await expect(page.locator('topic-filter-tool')).toHaveCount(0);

    // A locked lesson shows its lock where the expand control and the menu stand, and opens
    // only the locked notice.
    const locked = page.locator('.tl-card').nth(4);
    await expect(locked.locator('.ph-lock')).toBeVisible();
    await expect(locked.locator('.pl-expand, search-menu')).toHaveCount(0);
    // The first card is open and keeps its expand control, so the control is missing from the
    // locked card alone and not from the whole list.
    await expect(page.locator('.tl-card').first().locator('.pl-expand')).toBeVisible();
    await locked.locator('.ph-title').click();
    const notice = page.locator('qv-message-box');
    await expect(notice).toContainText('Các con phải học xong tất cả các bài trong phần trước');
    await notice.getByRole('button').last().click();
    await expect(notice).toHaveCount(0);
    // Closing the notice must change nothing: the card is still locked and no sentences were drawn
    // under it.
    await expect(locked.locator('.ph-lock')).toBeVisible();
    await expect(locked.locator('.pl-sentence')).toHaveCount(0);

    await page.locator('.tcfl-back').click();
    // The category of the list, 12, goes back as the id of the topics address.
    await expect(page).toHaveURL(/#!\/en\/topics\?id=12$/);
  });
});
