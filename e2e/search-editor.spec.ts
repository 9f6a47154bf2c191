/*
 * Drives search, the add-to-playlist screen and the playlist editor through a browser, and checks
 * both what the page shows and what the fixture logged of its requests. The tests inside the
 * describe block share a set-up that stores a learner and opens the topics page; the last test
 * stands outside it and does its own. Searches go through `searchFor`, which needs a search box
 * already on the page, from `openSearch` or from the picker's Search tab. Request checks go
 * through `queries` or `fixture.log`, after a visible change or by polling, since a click returns
 * before its request has to arrive.
 */
import type { Page } from '@playwright/test';
import { expect, passWelcomeBack, storeLearner, test, type FixtureControl } from './fixture';

const searchPanel = (page: Page) => page.locator('qv-search-modal');

async function openSearch(page: Page): Promise<void> {
  await page.locator('qv-app-menu .menu-search').click();
  await expect(searchPanel(page).locator('#search-box-input')).toBeVisible();
}

/**
 * Takes the last matching box on the page, not the one in the search panel, so the same helper
 * serves the playlist picker too. The box is emptied first, and the text is then typed key by key,
 * so the page gets key events for each character as from a learner; Enter sends the search.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  const box = page.locator('#search-box-input').last();
  await box.fill('');
  await box.pressSequentially(text);
  await box.press('Enter');
}

/**
 * Gives the queries of all logged requests to one path, so a test can look for the one it expects
 * among earlier ones. Values compare as strings: page 1 is `'1'`.
 */
const queries = async (fixture: FixtureControl, path: string) =>
  (await fixture.log(path)).map((e) => e.query);

test.describe('search, sentences and playlists', () => {
  // The window size and the learner are set before the page is opened, so its first load already
  // has both.
  test.beforeEach(async ({ page, request }) => {
    await page.setViewportSize({ width: 1600, height: 900 });
    await storeLearner(page, request);
    await page.goto('/#!/en/topics');
    await passWelcomeBack(page);
  });

  test('searches from the side menu, plays a result, changes the language and pages on scroll', async ({
    page,
    fixture,
  }) => {
    await openSearch(page);
    const panel = searchPanel(page);
    await expect(panel.locator('.sm-chip').first()).toHaveText('good');
    // Newest first.
    await expect(panel.locator('.sm-recent li').first()).toHaveText('good morning');

    await searchFor(page, 'Good');
    await expect(panel.locator('app-playlist .pl-sentence').first()).toBeVisible();
    // "Good" was typed, but the keyword is expected in lower case. One read of the log is enough
    // here: a result is already on the screen, so its request has been made.
    expect(await queries(fixture, '/search/main')).toContainEqual({ keyword: 'good', page: '1' });
    await expect(panel.getByText('Có phải bạn đang tìm kiếm:')).toBeVisible();
    await expect(panel.locator('.sm-ipa').first()).toHaveText('/ɡʊd ˈmɔːnɪŋ/');
    await expect(panel.locator('app-playlist b.mark').first()).toHaveText('good', {
      ignoreCase: true,
    });

    const speaker = panel.locator('app-playlist .pl-speaker-english').first();
    await speaker.click();
    // Either state passes, so the check does not depend on catching the sound while it is still
    // playing.
    await expect(speaker).toHaveClass(/sm2_(playing|paused)/);

    await panel.locator('.search-lang-toggle').click();
    await panel.getByRole('button', { name: 'Tiếng Việt' }).click();
    // The results of the first search may still be on the screen after the click, so nothing
    // visible marks the new request; the log is read again until it shows up.
    await expect
      .poll(() => queries(fixture, '/search/main'))
      .toContainEqual({ keyword: 'good', lang: 'vi', page: '1' });

    await panel.locator('.sm-body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
    await expect
      .poll(() => queries(fixture, '/search/main'))
      .toContainEqual({ keyword: 'good', page: '2', lang: 'vi' });
  });

  test('puts a found sentence into a new playlist from the add-to-playlist screen', async ({
    page,
    fixture,
  }) => {
    await openSearch(page);
    await searchFor(page, 'thank you');
    // The AI block comes first and moves the rows down.
    await expect(searchPanel(page).locator('.sm-ai')).toBeVisible();
    // A tap beside the translation's buttons (a word itself would be looked up) brings up the
    // tools.
    const media = searchPanel(page).locator('app-playlist .pl-translation').first();
    const add = searchPanel(page).locator('.dt-add').first();
    // The tools' code comes with the first tap; on a busy machine the tap may come before the
    // rows have settled, so it is tried again until the tools show.
    await expect(async () => {
      // Measured anew on each try, because the row may have moved since the last one. The tap
      // lands 4 px inside the right edge at half height: in a box 300 wide and 40 high, at (296,
      // 20). The short inner wait leaves room for several tries within the 20 seconds.
      const box = (await media.boundingBox())!;
      await media.click({ position: { x: box.width - 4, y: box.height / 2 } });
      await expect(add).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: 20_000 });
    await add.click();

    const adder = page.locator('qv-topic-add-to-playlist');
    await expect(adder.locator('.atp-topic')).toHaveCount(2);
    await adder.getByRole('button', { name: 'New topic' }).click();

    const editor = page.locator('qv-topic-editor');
    const next = editor.locator('.te-next');
    await expect(next).toBeDisabled();
    await editor.locator('#te-native-name').fill('Chào buổi sáng');
    await editor.locator('#te-native-name').blur();
    // Only the Vietnamese name was typed; the English one is filled in after that field loses
    // focus. Waiting for it keeps "Next" from being clicked too early.
    await expect(editor.locator('#te-english-name')).toHaveValue('Good morning');
    await next.click();
    // Saved without the sentence step: the new card joins the list.
    await expect(adder.locator('.atp-topic')).toHaveCount(3);
    // The full list cannot be ticked; the new one can.
    await expect(adder.locator('.atp-topic input').nth(1)).toBeDisabled();
    await adder.locator('.atp-topic input').nth(2).check();
    await adder.getByRole('button', { name: 'Done' }).click();
    await expect(adder).toHaveCount(0);
    // Takes the first logged request. If there is none, `append` is undefined and the match fails.
    // Only the two named fields are compared, so others in the body do not matter.
    const [append] = await fixture.log('/playlist/append-sentence-to-playlists-com');
    expect(append?.body).toMatchObject({ playlist_ids: [9001], dic_all_id: 3019 });
  });

  test('makes a playlist from searched, pasted and dragged sentences, stored in that order', async ({
    page,
    fixture,
  }) => {
    await page.goto('/#!/en/__editor-bench');
    await page.locator('#new-playlist').click();
    const editor = page.locator('qv-topic-editor');
    await editor.locator('#te-english-name').fill('Morning words');
    await editor.locator('#te-english-name').blur();
    await editor.locator('.te-advanced').click();
    await editor.locator('.te-tag').first().click();
    await editor.locator('.te-next').click();

    const picker = page.locator('qv-topic-dict-item-selector');
    await expect(picker.getByText('Select up to 50 sentences!')).toBeVisible();
    // The playlist exists once the first step saved it: the picker opens on the chosen ones.
    await expect(picker.getByRole('tab', { name: 'Selected items' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await picker.getByRole('tab', { name: 'Search' }).click();
    await searchFor(page, 'good');
    const ticks = picker.locator('.vb-tick');
    for (const i of [0, 1, 2]) await ticks.nth(i).check();
    await expect(picker.locator('.vb-selected-tab')).toContainText('(3)');

    await picker.getByRole('button', { name: 'Add your own sentences' }).click();
    const box = page.locator('qv-sentence-editor textarea').first();
    // `fill` sets the text without a paste, so the paste event is sent by hand afterwards. The
    // blank line gives no sentence of its own: three lines become two boxes.
    await box.fill('Walk the dog.\n\nFeed the cat.');
    await box.dispatchEvent('paste');
    await expect(page.locator('qv-sentence-editor textarea')).toHaveCount(2);
    await page.locator('qv-sentence-editor .se-done').click();
    await expect(page.locator('qv-sentence-editor')).toHaveCount(0);
    // Three ticked sentences and two of the learner's own make five.
    await expect(picker.locator('.vb-selected-tab')).toContainText('(5)');

    // The third sentence goes to the top by its handle.
    const items = picker.locator('vb-playlist .vb-item');
    await expect(items).toHaveCount(5);
    const handle = (await items.nth(2).locator('.vb-handle').boundingBox())!;
    const top = (await items.nth(0).boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Moves up in ten even steps, so the list gets a run of mouse moves and not one jump. With the
    // handle at y 300 and the first row at 100, each step is 20.5 px and the last ends at 95, 5 px
    // above that row.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(
        handle.x + handle.width / 2,
        handle.y - ((handle.y - top.y + 5) * step) / 10,
      );
    }
    await page.mouse.up();
    // The locator is looked up again at each use, so this is whichever row is first after the
    // drop. Waiting for it makes sure the new order is in place before "Done" saves it.
    await expect(items.nth(0)).toContainText('Have a good day.');

    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/en\/topics\/9001/);
    const [stored] = await fixture.log('/playlist/add-sentences-to-playlist-com');
    const added = await (await page.request.get('/api/__test/own-playlists')).json();
    const mine = (added.data as { id: number; sentences: number[] }[]).find((p) => p.id === 9001)!;
    expect(stored).toBeTruthy();
    // The third result now leads and the other two keep their order. The learner's own sentences
    // are checked only through the total of five.
    expect(mine.sentences.slice(0, 3)).toEqual([3003, 3001, 3002]);
    expect(mine.sentences).toHaveLength(5);
  });

  test('51 sentences give the limit toast, and the picker stays until one goes', async ({
    page,
  }) => {
    await page.goto('/#!/en/__editor-bench');
    await page.locator('#new-playlist').click();
    const editor = page.locator('qv-topic-editor');
    await editor.locator('#te-english-name').fill('A long list');
    await editor.locator('.te-next').click();
    const picker = page.locator('qv-topic-dict-item-selector');
    await picker.getByRole('button', { name: 'Add your own sentences' }).click();
    const box = page.locator('qv-sentence-editor textarea').first();
    // One more than the limit of 50, each on its own line and each different, from "Sentence
    // number 1." to "Sentence number 51.".
    await box.fill(Array.from({ length: 51 }, (_, i) => `Sentence number ${i + 1}.`).join('\n'));
    await box.dispatchEvent('paste');
    await expect(page.locator('qv-sentence-editor textarea')).toHaveCount(51);
    await page.locator('qv-sentence-editor .se-done').click();
    await expect(picker.locator('.vb-selected-tab')).toContainText('(51)');

    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Please select maximum 50 sentences')).toBeVisible();
    await expect(picker).toBeVisible();
    // Taking one away leaves exactly 50, which is accepted: the same button now closes the picker.
    await picker.locator('vb-playlist .vb-remove').first().click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toHaveCount(0);
  });
});

// Runs at a phone's and a desktop's width on one page. The editor is closed at the end of each
// round, so the next starts without one left open.
test('the error toast of a refused playlist leaves the editor\'s "Next" free to tap', async ({
  page,
  request,
}) => {
  await storeLearner(page, request);
  for (const width of [375, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/#!/en/__editor-bench');
    if (width === 375) await passWelcomeBack(page);
    await page.locator('#new-playlist').click();
    const editor = page.locator('qv-topic-editor');
    await editor.locator('#te-english-name').fill('Refused name');
    await editor.locator('#te-english-name').blur();
    const next = editor.locator('.te-next');
    await next.click();
    await expect(page.locator('.toast-error', { hasText: 'already exists' }).first()).toBeVisible();
    // What a tap on the middle of "Next" reaches is "Next" itself.
    const reached = await next.evaluate((button) => {
      const box = button.getBoundingClientRect();
      // Gives the topmost element at the button's centre. A toast lying over it would be returned
      // instead and make the result false, while an icon or text inside the button still counts as
      // the button.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !!hit && button.contains(hit);
    });
    expect(reached, `at ${width} px`).toBe(true);
    await editor.locator('.te-back').click();
    await expect(editor).toHaveCount(0);
  }
});
