/*
 * Uses a bench page to try the leaderboards and the share gift apart from the screens that
 * normally hold them; the address chooses the board and its item. The first part counts requests
 * to show when board data is reused and when it is fetched again. The second follows a share
 * through a popup window to the gift and on to the stored Zint total.
 */
import { expect, passWelcomeBack, storeLearner, storedUser, test } from './fixture';

test.describe('leaderboards', () => {
  test('a two-mode board asks once per mode, and again on the next page load', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/__progress-bench?board=sen200');
    await passWelcomeBack(page);
    const board = page.locator('top-readers');
    const rows = board.locator('.top-readers-row');
    // Two rows mark the seven-day mode and three the all-time mode, so the row count tells below
    // which one is on screen.
    await expect(rows).toHaveCount(2);
    const mode = board.locator('.top-readers-mode');
    await expect(mode).toContainText('Last 7 days');
    await mode.click();
    await expect(rows).toHaveCount(3);
    await expect(board.locator('.score').first()).toHaveText('140');
    await mode.click();
    await expect(rows).toHaveCount(2);
    // By the third click both modes have been shown once, so this return to all-time must be
    // served from data the page already holds.
    await mode.click();
    await expect(rows).toHaveCount(3);
    const asked = await fixture.log('/user/get-top-readers');
    // Four views, two requests: the seven-day one comes first and has no all_time field at all,
    // which toEqual checks by comparing the complete queries.
    expect(asked.map((r) => r.query)).toEqual([
      { preview: '1', type: 'sen200' },
      { preview: '1', type: 'sen200', all_time: '1' },
    ]);

    await page.reload();
    await expect(rows).toHaveCount(2);
    // The reload drops what the page held while the log runs on: the two earlier requests plus one
    // for the opening mode make three.
    await expect.poll(async () => (await fixture.log('/user/get-top-readers')).length).toBe(3);
  });

  test("a sentence board's full view plays its sentence above the rows", async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/__progress-bench?board=sentence&item=50011');
    await passWelcomeBack(page);
    await page.locator('top-readers .top-readers-open').click();
    const full = page.locator('qv-top-readers-modal');
    await expect(full.locator('.top-readers-sentence')).toContainText('Good morning, how are you?');
    // One row is expected for this sentence, and the option to hide one's voice appears beside it.
    await expect(full.locator('.top-readers-row')).toHaveCount(1);
    await expect(full.getByText('Hide my voice')).toBeVisible();
  });
});

test.describe('share a test for a gift', () => {
  test('the share dialog, the gift it earned, and "Okay" adding it to the Zint total', async ({
    page,
    context,
    request,
    fixture,
  }) => {
    // The network's dialog stands in as a page that closes itself.
    await context.route('https://www.facebook.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<script>window.close()</script>' }),
    );
    await storeLearner(page, request);
    await page.goto('/#!/en/__progress-bench');
    await passWelcomeBack(page);
    await page.locator('.bench-share-gift').click();
    const modal = page.locator('qv-share-gift-modal');
    await expect(modal).toContainText('Share this test to claim one of these');
    // Listening starts before the click and is awaited after it; the other way round, a quickly
    // opened popup could be missed. The route above is set on the whole context because the popup
    // is a page of its own.
    const popup = page.waitForEvent('popup');
    await modal.locator('.share-gift-share').click();
    const shared = new URL((await popup).url());
    // The web root, the screen's in-app address and the share mark; the trail's every item is
    // followed by " > ".
    const link = new URL(shared.searchParams.get('u')!);
    // Path and query are compared without the host, so the test does not depend on where the app
    // is served. Reading the parameter has already decoded the nested address.
    expect(link.pathname + link.search).toBe('/en/__progress-bench?share=exercise');
    expect(shared.searchParams.get('quote')).toBe('Level 1 > Unit test > ');

    await expect(modal.locator('.share-gift-prize')).toContainText('x 30');
    // Query values arrive as text, hence '31' and not a number.
    expect((await fixture.log('/exercise/share-receive-gift'))[0].query).toEqual({ cat_id: '31' });
    await modal.locator('.share-gift-okay').click();
    await expect(modal).toBeHidden();
    // The prize of 30 brings the stored total to 370, so it stood at 340 before. Polled, because
    // closing the dialog does not prove that the user has been stored yet.
    await expect.poll(async () => (await storedUser(page))?.['zint']).toBe(370);
  });
});
