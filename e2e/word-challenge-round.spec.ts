/*
 * Plays rounds of the word game between two sample learners, each in a browser context of their
 * own, so that what one does can be watched on the other's open page. The small helpers bring a
 * learner to a game, fill or spell an answer, and read a balance from the server. The first test
 * carries one round from picking a word to the swap of roles, the second compares balances before
 * and after a right answer, and the third buys a word pack. Interface texts are English for the
 * first learner and Vietnamese for the second.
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

/** The sample learner Lan on a page of the game, past the welcome-back step. */
async function lanOpens(page: Page, request: APIRequestContext, path: string): Promise<void> {
  // The stored learner must be there before the first load, and the welcome-back dialog must be
  // answered before the game page can be used.
  await storeLearner(page, request);
  await page.goto(`/#!/en/${path}`);
  await passWelcomeBack(page);
}

/** The second sample learner, Minh, in a browser of their own; his interface is Vietnamese. */
async function minhOpens(newContext: NewContext, request: APIRequestContext, path: string) {
  // A separate context keeps the two sessions apart, so both pages can stay open in one test. The
  // page is returned for the caller to go on with.
  const { page } = await openSecondLearner(newContext, request, 'admin');
  await page.goto(`/#!/en/${path}`);
  // The administrator's start shows the streak-freeze report.
  await page.getByRole('dialog').getByRole('button', { name: 'Đóng' }).click();
  return page;
}

/** A full row of whatever tiles come first: a wrong answer, as good as certainly. */
async function fillRow(page: Page): Promise<void> {
  const slots = page.locator('wc-guess-word .wc-slot');
  // `evaluateAll` does not wait; without this line it could run on an empty page and count no
  // slots.
  await expect(slots.first()).toBeVisible();
  // The number is taken once, before the taps change the row. With a fresh word of six letters it
  // is 6; after one slot has been cleared it is 1, and a single tile is tapped.
  const empty = await slots.evaluateAll((all) => all.filter((s) => !s.textContent?.trim()).length);
  for (let i = 0; i < empty; i++) await page.locator('wc-guess-word .wc-tile').first().click();
}

/** Taps the tiles of a word, letter by letter. */
async function spell(page: Page, word: string): Promise<void> {
  // The letter enters the pattern as it stands, so `word` must hold plain letters. The anchors tie
  // it to a tile with that letter alone, and `first()` settles the case of several equal tiles.
  for (const letter of word) {
    await page
      .locator('wc-guess-word .wc-tile', { hasText: new RegExp(`^\\s*${letter}\\s*$`) })
      .first()
      .click();
  }
}

/**
 * Reads the balance through a test login rather than from a page, so the figure is the server's
 * and does not depend on what a screen shows.
 */
async function zintOf(request: APIRequestContext, userId: string): Promise<number> {
  const login = (await (await request.post('/api/__test/login', { data: { userId } })).json()) as {
    info: { zint: number };
  };
  return login.info.zint;
}

test.describe('a word-challenge round', () => {
  test('pick, describe and send; three wrong answers and giving up; both reviews; the roles swap', async ({
    page,
    newContext,
    request,
  }) => {
    // G6: Lan picks the word of round 2.
    await lanOpens(page, request, 'word-challenge/G6');
    const offer = page.locator('wc-pick-word .wc-word-text').first();
    // The word must be read before the tap, while it is still on offer. It is needed twice later:
    // for the number of slots and for the answer revealed at the end.
    const word = (await offer.innerText()).trim();
    await offer.click();
    await expect(page.locator('.wc-game-banner')).toContainText('Describe the word');
    await page.locator('.wc-describe-field').fill('Where you borrow books');
    await page.locator('wc-describe-riddle .wc-send').click();
    await expect(page.getByText('Sent successfully')).toBeVisible();
    // The pattern ends right after the game's home, so an address still ending in the game's id
    // does not match.
    await expect(page).toHaveURL(/\/word-challenge\/?$/);

    // The asker returns to the game and stays there without another load, so the review must
    // follow the guesser's moves by itself.
    await page.goto('/#!/en/word-challenge/G6');
    await expect(page.locator('wc-review-guess .wc-review-line')).toHaveText(
      "Waiting for Minh Admin's answers...",
    );

    const minh = await minhOpens(newContext, request, 'word-challenge/G6');
    // Minh looks at the round before first: his "window", guessed at once.
    await expect(minh.locator('wc-review-guess .wc-review-next')).toContainText(
      'Đến lượt bạn đoán',
    );
    await minh.locator('wc-review-guess .wc-review-start').click();
    await expect(minh.locator('wc-guess-word .wc-riddle-text')).toHaveText(
      'Where you borrow books',
    );
    await expect(minh.locator('wc-guess-word .wc-slot')).toHaveCount(word.length);
    await fillRow(minh);
    await expect(minh.locator('.wc-slots.wrong')).toBeVisible();
    const offerBomb = minh.getByRole('dialog');
    await expect(offerBomb).toContainText('Cần một quả bom miễn phí?');
    // The first wrong answer brings this offer. It has to be declined before the row can be tapped
    // again.
    await offerBomb.getByRole('button', { name: 'Không' }).click();
    // The second and third wrong answers. Giving up must be absent after one and after two, and is
    // tapped after the third, below.
    for (let i = 0; i < 2; i++) {
      await expect(minh.locator('wc-guess-word .wc-give-up')).toHaveCount(0);
      // Tapping a filled slot empties it. The next line waits for that, because `fillRow` would
      // otherwise count no empty slot and tap nothing.
      await minh.locator('wc-guess-word .wc-slot').first().click();
      await expect(minh.locator('wc-guess-word .wc-slot:not(.filled)')).toHaveCount(1);
      await fillRow(minh);
      await expect(minh.locator('.wc-slots.wrong')).toBeVisible();
    }
    // Three attempts on the asker's page: the first row and the two of the loop.
    await expect(page.locator('wc-review-guess .wc-attempt')).toHaveCount(3);

    await minh.locator('wc-guess-word .wc-give-up').click();
    const confirm = minh.getByRole('dialog');
    await expect(confirm).toContainText('Bạn có chắc chắn muốn bỏ cuộc không?');
    await confirm.getByRole('button', { name: 'Có' }).click();
    await expect(minh.locator('wc-guess-word .wc-result-text')).toHaveText('Cố gắng tốt lắm!');
    // After giving up, the slots spell the answer. They are joined afresh on each try, as the
    // letters may appear after the result text.
    await expect
      .poll(async () => (await minh.locator('wc-guess-word .wc-slot').allInnerTexts()).join(''))
      .toBe(word);

    // The asker's review follows the round to its end, then waits for Minh's riddle.
    await expect(page.locator('wc-review-guess')).toContainText(
      'Minh Admin went crazy and gave up!',
    );
    await expect(page.locator('wc-review-guess .wc-review-wait')).toHaveText(
      "Waiting for Minh Admin's challenge!",
    );

    await expect(minh.locator('.wc-next-round')).toContainText('Đến lượt bạn ra đề');
    await minh.locator('.wc-next-round .wc-start').click();
    await expect(minh.locator('wc-pick-word .wc-word-offer').first()).toBeVisible();
    await expect(minh.locator('.wc-game-banner')).toContainText('Chọn một từ');
  });

  test('a right answer pays the guesser once and the asker once, however often they reload', async ({
    page,
    newContext,
    request,
  }) => {
    // Both balances are read before the answer is given; the checks below compare differences, not
    // fixed amounts.
    const lanBefore = await zintOf(request, 'learner');
    const minhBefore = await zintOf(request, 'admin');
    // G7: Lan guesses Minh's "orange".
    await lanOpens(page, request, 'word-challenge/G7');
    await spell(page, 'orange');
    await expect(page.locator('wc-guess-word .wc-result-text')).toHaveText('Correct!');
    await expect(page.locator('.wc-next-round .wc-start')).toBeVisible();
    // Two reloads give a repeated payment its chance. The finished round is not shown again: the
    // page comes back at the choice of the next word.
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await passWelcomeBack(page);
      await expect(page.locator('wc-pick-word .wc-word-offer').first()).toBeVisible();
    }
    // Right for one payment of 2; had the reloads paid as well, the difference would be larger.
    expect(await zintOf(request, 'learner')).toBe(lanBefore + 2);

    const minh = await minhOpens(newContext, request, 'word-challenge/G7');
    await expect(minh.locator('wc-review-guess .wc-review-line')).toHaveText(
      'Lan Nguyen khá đấy! Hẳn Lan Nguyen đã rất phấn khích!',
    );
    // The asker's reloads are tried in the same way. The list form also requires that the review
    // holds one attempt, "orange", and no more.
    for (let i = 0; i < 2; i++) {
      await minh.reload();
      await minh.getByRole('dialog').getByRole('button', { name: 'Đóng' }).click();
      await expect(minh.locator('wc-review-guess .wc-attempt')).toHaveText(['orange']);
    }
    await expect.poll(() => zintOf(request, 'admin')).toBe(minhBefore + 1);
  });

  test('a word pack is bought with Zint after the confirm, and shows as purchased', async ({
    page,
    request,
  }) => {
    await lanOpens(page, request, 'word-challenge');
    await page.getByRole('tab', { name: 'Word lists' }).click();
    const travel = page.locator('.wc-pack-card', { hasText: 'Travel' });
    await expect(travel.locator('.wc-pack-price')).toContainText('150');
    await expect(page.locator('.wc-pack-card', { hasText: 'Words of every day' })).toContainText(
      'Free',
    );
    // This pack is owned from the start and shows the mark that the bought one must take on.
    await expect(
      page.locator('.wc-pack-card', { hasText: 'Animals' }).locator('.wc-pack-purchased'),
    ).toHaveText('Purchased');
    await travel.getByRole('button', { name: 'Buy' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('Are you sure you want to buy Travel?');
    await confirm.getByRole('button', { name: 'Buy' }).click();
    await expect(travel.locator('.wc-pack-purchased')).toHaveText('Purchased');
    // At a price of 150, 240 left means 390 before the purchase. A change to the fixture's
    // starting balance or to the price needs a new figure here.
    expect(await zintOf(request, 'learner')).toBe(240);
    const bought = await page.request.get('/__fixture/log?path=/api/word-challenge/buy-package');
    // The log is searched as text, so the check does not depend on where in the entry the pack's
    // id stands.
    expect(JSON.stringify(await bought.json())).toContain('pk-travel');
  });
});
