/*
 * Covers the word game's home and the states of a game page, mostly as the first sample learner,
 * with the second joining where one player's act must reach the other's screen. Rows are found
 * through one locator helper for the two turn lists, and changes are measured against counts taken
 * beforehand. Riddles that only serve as a trigger are sent through a test route. Several tests
 * also check that the address stays or changes as it should.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  expect,
  openSecondLearner,
  passWelcomeBack,
  storeLearner,
  test,
  type NewContext,
} from './fixture';

/** The sample learner's home of the game, past the welcome-back step. */
async function lanAtHome(page: Page, request: APIRequestContext): Promise<void> {
  await storeLearner(page, request);
  await page.goto('/#!/en/word-challenge');
  await passWelcomeBack(page);
  // Waits for a row because callers count rows next, and `count()` does not wait for the list to
  // load.
  await expect(page.locator('wc-turn-list .wc-turn').first()).toBeVisible();
}

/** The second sample learner (Minh, the administrator) in a browser of their own. */
async function minhOpens(newContext: NewContext, request: APIRequestContext, path: string) {
  // The second learner gets a context of their own, so the first learner's page stays signed in
  // and open beside it.
  const { page } = await openSecondLearner(newContext, request, 'admin');
  await page.goto(`/#!/en/${path}`);
  // The administrator's start shows the streak-freeze report.
  await page.getByRole('dialog').getByRole('button', { name: 'Đóng' }).click();
  return page;
}

/**
 * The locator is looked up anew at each use, so one kept in a variable follows rows that come and
 * go. `list` becomes part of the class: 'your' selects `wc-your-turns`.
 */
const rowsOf = (page: Page, list: 'your' | 'their') =>
  page.locator(`wc-turn-list.wc-${list}-turns .wc-turn`);

test.describe('word challenge', () => {
  test('the home shows the figures and both lists; a riddle sent to the guesser moves the game to "Your turn" live', async ({
    page,
    newContext,
    request,
  }) => {
    await lanAtHome(page, request);
    await expect(page.locator('.wc-banner')).toContainText('Riddles: 3');
    await expect(page.locator('.wc-banner')).toContainText('Right guess rate: 67%');
    await expect(page.getByText('Create a new game with new friends')).toHaveCount(0);
    await expect(rowsOf(page, 'their').filter({ hasText: 'Waiting for player' })).toHaveCount(1);

    const minh = await minhOpens(newContext, request, 'word-challenge');
    await expect(minh.locator('wc-turn-list .wc-turn').first()).toBeVisible();
    // Taken after a row is visible; an earlier count could be 0 and make the comparison below
    // wrong.
    const before = await rowsOf(minh, 'your').count();
    // G6: Lan asks; her riddle comes now.
    const sent = await request.post('/api/__test/wc/riddle', {
      data: { gameId: 'G6', word: 'tea', description: 'A hot drink' },
    });
    // Makes sure the server accepted the riddle, so that a failure in the next line points to the
    // live update. The second learner's page is not reloaded in between.
    expect((await sent.json()).error_code).toBe(0);
    await expect(rowsOf(minh, 'your')).toHaveCount(before + 1);
  });

  test('deleting a game asks with "No" that only closes and "Yes" that removes the row at once', async ({
    page,
    request,
  }) => {
    await lanAtHome(page, request);
    // The name singles out the one row with an opponent; the other game in this list still waits
    // for a player.
    const row = rowsOf(page, 'their').filter({ hasText: 'Minh Admin' });
    await expect(row).toHaveCount(1);
    const dialog = page.getByRole('dialog');
    await row.locator('.wc-turn-delete').click();
    await expect(dialog).toContainText('Delete challenge');
    await expect(dialog.locator('b')).toHaveText('Minh Admin');
    // Escape must leave the question open: it takes one of the two buttons to close it.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row).toHaveCount(1);
    // The delete button sits inside the row, and tapping it must not open the game as well.
    await expect(page).toHaveURL(/\/word-challenge$/);

    await row.locator('.wc-turn-delete').click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(row).toHaveCount(0);
    // The row has already gone from the screen. The reload shows that the server dropped the game
    // too, and that the waiting one was left alone.
    await page.reload();
    await expect(rowsOf(page, 'their')).toHaveCount(1);
    await expect(rowsOf(page, 'their')).toContainText('Waiting for player');
  });

  test("a row's avatar opens both players' statistics, in total and in this game", async ({
    page,
    request,
  }) => {
    await lanAtHome(page, request);
    await rowsOf(page, 'your').first().locator('.wc-turn-avatar').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Playing since March 14, 2026');
    await expect(dialog.locator('.wps-me')).toContainText('67%');
    // 6 of 9 is 66.7 percent, shown rounded as 67%, the same rate as in the home's banner.
    await expect(dialog.locator('.wps-me')).toContainText('(6/9)');
    await expect(dialog.locator('.wps-player').first()).toContainText('Minh Admin');
    await expect(dialog.locator('.wps-player').first()).toContainText('40%');
    await dialog.getByText('History with Minh Admin').click();
    await expect(dialog.locator('.wps-me')).toContainText('0%');
    // Tapping the avatar opens the dialog over the home; the address shows that the row's game was
    // not opened.
    await expect(page).toHaveURL(/\/word-challenge$/);
  });

  test("a template's link opens a game of their own for the one who joins, which both lists show", async ({
    page,
    newContext,
    request,
  }) => {
    await lanAtHome(page, request);
    // Counted before the second learner joins, since the new game is to appear here without a
    // reload.
    const before = await rowsOf(page, 'their').count();
    const minh = await minhOpens(newContext, request, 'word-challenge/G3?join=1&name=Lan%20Nguyen');
    // The pattern wants a small "g" and nothing after the id, so the template's own address, with
    // "G3" and its query, does not match. It passes once the page has moved on to the newly made
    // game.
    await expect(minh).toHaveURL(/\/word-challenge\/g[a-z0-9]+$/, { timeout: 20_000 });
    await expect(minh.locator('.wc-game-banner')).toContainText('Lan Nguyen');
    await expect(rowsOf(page, 'their')).toHaveCount(before + 1);
    // The template still waits for others.
    await expect(rowsOf(page, 'their').filter({ hasText: 'Waiting for player' })).toHaveCount(1);

    // Its own asker is refused: the toast says why and the game home opens.
    await page.goto('/#!/en/word-challenge/G3?join=1&name=Lan');
    await expect(page.locator('.toast-error')).toContainText('You cannot join your own challenge');
    await expect(page).toHaveURL(/\/word-challenge$/);
  });

  test("a game page by state: a round left with a result gets its next round; another pair's game says so", async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/word-challenge/G4');
    await passWelcomeBack(page);
    await expect(page.locator('.wc-game-banner')).toContainText('Choose a word');
    // The page goes straight to round 2 and the choice of a word, not to the result of the round
    // before.
    await expect(page.locator('.wc-game-round b')).toHaveText('2');
    await expect(page.locator('wc-pick-word')).toHaveCount(1);

    // From here on only the hash changes, so the welcome-back step was needed just once, after the
    // first load.
    await page.goto('/#!/en/word-challenge/G3');
    await expect(page.locator('.wc-game-banner')).toContainText('your opponent');
    // The template has no opponent yet, and the page offers no tab for messages.
    await expect(page.locator('.wc-message-tab')).toHaveCount(0);

    await page.goto('/#!/en/word-challenge/G5');
    await expect(page.locator('qv-load-failed')).toContainText(
      'You are not a player of this challenge.',
    );
    // The failure page must offer a way out: Back leads to the game's home with its lists loaded.
    await page.locator('.wc-game-failed').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('wc-turn-list .wc-turn').first()).toBeVisible();
  });
});
