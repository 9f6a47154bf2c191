/*
 * Checks what a tap on a lesson row does, depending on where it lands, and then how a learner adds
 * and chooses translations in the panel. The first test separates a tap on a word from a tap
 * beside the text by aiming a few pixels from an edge. The second builds on the word tap to reach
 * the translation tab and follows one list of rows through posting, picking and loading more.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, storeLearner, test } from './fixture';
import { openLessonRows } from './lesson-page';

/** Taps inside the first word of a text element, where the caret lands in that word. */
async function tapFirstWord(page: Page, text: Locator): Promise<string> {
  // Four pixels in from the left edge and half way down hits the first word as long as the text
  // fits on one line. The text must already be in view, because nothing scrolls here.
  const box = (await text.boundingBox())!;
  await page.mouse.click(box.x + 4, box.y + box.height / 2);
  // Cuts at the first space or listed mark: "Good morning, how are you?" gives "Good". An
  // apostrophe is not in the list, so "Don't" stays whole.
  return ((await text.textContent()) ?? '').trim().split(/[ ,.?!]/)[0];
}

test.describe('dictionary tools bar', () => {
  test('a tap on a lesson word opens one panel on that word; a tap beside it opens the row tools', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await openLessonRows(page);
    const texts = page.locator('app-playlist .pl-sentence .item-content');
    await expect(texts.first()).toBeVisible();

    const word = await tapFirstWord(page, texts.nth(0));
    const panel = page.locator('.modal.from-right dictionary-modal');
    await expect(panel).toHaveCount(1);
    await expect(panel.locator('.dict-modal-title')).toHaveText(word);
    const asked = await fixture.log('/dictionary/get-item');
    // Comparing the full list also proves that the tap caused a single request; a second one for
    // the sentence would fail here.
    expect(asked.map((e) => [e.query['type'], e.query['text']])).toEqual([['word', word]]);

    await page.locator('.modal.from-right .dict-close').click();
    await expect(panel).toHaveCount(0);
    // The row around the text opens its tools area instead.
    const row = page.locator('app-playlist dictionary-tools').first();
    const line = row.locator('.pl-translation');
    const box = (await line.boundingBox())!;
    // The position counts from the line's own corner. Four pixels from its right edge falls beside
    // the text as long as the text does not fill the line.
    await line.click({ position: { x: box.width - 4, y: box.height / 2 } });
    await expect(row).toHaveClass(/expanded-actions-show/);
    await expect(row.locator('.dt-in-depth')).toBeVisible();
    await row.locator('.dt-in-depth').click();
    await expect(panel).toHaveCount(1);
  });

  test('a learner posts a translation and picks another one', async ({ page, request }) => {
    await storeLearner(page, request);
    await openLessonRows(page);
    await tapFirstWord(page, page.locator('app-playlist .pl-sentence .item-content').first());
    const modal = page.locator('.modal.from-right');
    await modal.locator('.dict-tab', { hasText: 'Translation' }).click();
    const tab = modal.locator('dictionary-translation');
    await expect(tab.locator('.dt-row')).toHaveCount(10);
    const counts = async () =>
      (await tab.locator('.dt-row .dt-choices').allTextContents()).map(Number);
    const sorted = await counts();
    // The copy is needed because sort works in place; sorting the list itself would compare it
    // with itself and pass in any order. Equal counts may stand side by side.
    expect(sorted).toEqual([...sorted].sort((a, b) => b - a));

    await tab.locator('.dt-post textarea').fill('Chào bạn nhé');
    await tab.locator('.dt-post-button').click();
    await expect(tab.locator('.dt-post')).toHaveCount(0);
    const own = tab.locator('.dt-row.picked');
    await expect(own.locator('.dt-text')).toHaveText('Chào bạn nhé');
    await expect(own.locator('.dt-edit')).toBeVisible();

    // The order is kept before the pick and compared after it: the picked row gains one choice,
    // yet the rows must not move. The row is found by its position, so a reordering would also
    // make the later checks look at another row.
    const before = await tab.locator('.dt-row .dt-text').allTextContents();
    const other = tab.locator('.dt-row').first();
    const count = Number(await other.locator('.dt-choices').textContent());
    await other.locator('.dt-check').click();
    await expect(other).toHaveClass(/picked/);
    await expect(other.locator('.dt-choices')).toHaveText(String(count + 1));
    await expect(tab.locator('.dt-row .dt-text')).toHaveText(before);
    // A learner has one pick at a time, so choosing this row has to release the learner's own
    // translation.
    await expect(tab.locator('.dt-row.picked')).toHaveCount(1);

    await tab.locator('.dt-load-more').click();
    await expect(tab.locator('.dt-row')).toHaveCount(15);
    await expect(tab.locator('.dt-load-more')).toHaveCount(0);
  });
});
