import { expect, passWelcomeBack, storeLearner, test } from './fixture';

const storedUser = (page: import('@playwright/test').Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('AUTH_currentUser') ?? 'null'));

test.describe('item bar', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test('buying a streak freeze: the confirmation, the purchase, the list after the arrival; then too few Zint', async ({
    page,
    request,
    fixture,
  }) => {
    const login = await storeLearner(page, request);
    await page.goto('/#!/en/topics');
    await passWelcomeBack(page);
    const bar = page.locator('qv-app-header qv-vi-group');
    await expect(bar.locator('.vi-item-zint .vi-count')).toHaveText('340');
    await bar.locator('.vi-item-streak-freeze .vi-heading').click();
    const rows = bar.locator('.panel-streak-freeze .buy-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toContainText('3 Streak Freeze');
    await expect(rows.nth(1)).toContainText('SAVE 17%');
    await rows.nth(0).locator('.buy-button').click();

    const confirm = page.locator('qv-confirm-buy-modal');
    await expect(confirm.locator('.modal-title')).toHaveText('Buy more Streak Freeze?');
    await confirm.getByRole('button', { name: 'Buy' }).click();
    await expect(confirm).toBeHidden();
    const [buy] = await fixture.log('/user/buy-streak-freeze');
    expect(buy.headers['x-csrf-token']).toBe(login.tk);
    await expect
      .poll(async () => (await storedUser(page)).virtualItems)
      .toEqual([expect.objectContaining({ type: 'daily_goal_streak_freeze', quantity: 2 })]);
    await expect(bar.locator('.vi-item-zint .vi-count')).toHaveText('140');

    await bar.locator('.vi-item-streak-freeze .vi-heading').click();
    await bar.locator('.panel-streak-freeze .buy-row').nth(0).locator('.buy-button').click();
    await expect(page.getByText("You don't have enough Zint to pay")).toBeVisible();
    expect(await fixture.log('/user/buy-streak-freeze')).toHaveLength(1);
  });
});
