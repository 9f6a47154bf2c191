/*
 * Drives the dictionary side panel in a real browser against a backend whose request log the tests
 * can read. Each test stores a learner, opens the lesson rows and taps a translation, then moves
 * through the entries stacked in that one panel. What the screen shows is checked together with
 * what the log holds, since the point is often that nothing was asked again. Counts taken from the
 * log cover the whole test so far, so an extra step that loads an entry changes the later numbers.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, storeLearner, test, type FixtureControl } from './fixture';
import { openLessonRows } from './lesson-page';

/** Taps the middle of `word` inside a text element, where the caret lands in that word. */
async function tapWord(page: Page, text: Locator, word: string): Promise<void> {
  // The mouse works in viewport coordinates and does not scroll by itself, so the text must be in
  // view before its box is measured.
  await text.scrollIntoViewIfNeeded();
  const box = await text.evaluate((el, w) => {
    const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The word has to lie whole inside one text node; a word split by markup is not found. The
      // first match wins, even inside a longer word. For "morning" in "A greeting used in the
      // morning." the match starts at 23, so the range runs from 23 to 30 and the tap goes to its
      // centre.
      const at = node.textContent!.indexOf(w);
      if (at < 0) continue;
      const range = el.ownerDocument.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + w.length);
      const r = range.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }
    return null;
  }, word);
  // When no text node holds the word the box is null, and reading its x throws here, so a changed
  // text fails the test instead of tapping elsewhere.
  await page.mouse.click(box!.x, box!.y);
}

const ENTRY = '/api/dictionary/get-item';

/** The entry requests the backend received, with or without the trailing slash. */
async function entries(fixture: FixtureControl) {
  // The whole log is read and compared by exact path, so longer paths that merely begin like the
  // entry's are not counted.
  return (await fixture.log()).filter((e) => e.path.replace(/\/$/, '') === ENTRY);
}

test.describe('dictionary panel', () => {
  test('a lesson sentence opens one panel; an entry opened inside it is a new entry, and Back shows the first without asking again', async ({
    page,
    request,
    fixture,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await storeLearner(page, request);
    await openLessonRows(page);
    const rows = page.locator('app-playlist .pl-sentence');
    await expect(rows).toHaveCount(4);

    // The panel's code comes with its first use, not with the page.
    const panel = page.locator('.modal.from-right dictionary-modal');
    // Without this zero, the count of one after the click could be met by a panel that was there
    // from the start.
    await expect(panel).toHaveCount(0);
    await rows.first().locator('.pl-translation-text').click();
    await expect(panel).toHaveCount(1);
    await expect(panel.locator('.dict-tab.active')).toHaveText('Translation');
    // The panel can be drawn before its request reaches the log, so the log is polled rather than
    // read once.
    await expect.poll(async () => (await entries(fixture)).length).toBe(1);

    // The in-depth tab reuses the reply the translations tab loaded.
    await panel.locator('.dict-tab', { hasText: 'Learn In-depth' }).click();
    const detail = panel.locator('dictionary-detail');
    await expect(detail.locator('.dd-meaning')).toHaveText([
      'Lời chào buổi sáng và hỏi thăm sức khỏe.',
    ]);
    await expect(detail.locator('.dd-answer')).toHaveCount(2);
    // The second response has no translation of its own: the entry's translation of it shows.
    await expect(detail.locator('.dd-answer').nth(1)).toContainText('Cũng không tệ, cảm ơn.');
    await expect(detail.locator('.dd-g-translate')).toHaveCount(1);
    await expect(detail.getByText('Grammar (1)')).toBeVisible();
    await expect(detail.locator('.dd-video')).toHaveCount(3);
    await expect(detail.locator('.dd-video').first()).toContainText(
      'How to pronounce "Good morning, how are you?"',
    );
    await expect(detail.locator('.dd-video').nth(2)).toContainText('01:02:05');

    const lessons = detail.locator('app-playlist.dd-lesson');
    await expect(lessons).toHaveCount(2);
    await detail.getByRole('button', { name: 'View more lessons' }).click();
    await expect(lessons).toHaveCount(3);
    await expect(detail.getByRole('button', { name: 'View more lessons' })).toHaveCount(0);
    // One logged request explains the step from two lessons to three, and the button left because
    // that page was the last.
    expect(await fixture.log('/playlist/list-more-playlists-right-pane')).toHaveLength(1);

    // A lesson card inside the panel opens its preview as the panel's next entry.
    const lessonPage = page.url();
    // The address was noted just before this click; comparing it later shows that the preview
    // opened in the panel and did not navigate the page.
    await lessons.first().locator('.pl-collapsed-card, .pl-preview-header').first().click();
    await expect(page.locator('.modal.from-right')).toHaveCount(1);
    await expect(panel.locator('.dict-tabs')).toBeHidden();
    await expect(panel.locator('.dict-back')).toBeEnabled();
    // The new entry is the last one in the panel's history, so there is a way back but none
    // forward until Back has been used.
    await expect(panel.locator('.dict-forward')).toBeDisabled();
    // Its tab is the topics' playlist in full, read with its holes, inside the panel.
    const opened = panel.locator('topic-detail app-playlist');
    await expect(opened.locator('.pl-btn-lessons')).toBeVisible();
    await expect(opened).toContainText('Greetings and small talk');
    const reads = await fixture.log('/playlist/list-data');
    // Other playlists may be read too, so one matching read is enough. Query values are compared
    // as strings, hence '101' and '4'.
    expect(reads.map((r) => r.query)).toContainEqual(
      expect.objectContaining({ id: '101', with_holes: '4' }),
    );
    expect(page.url()).toBe(lessonPage);

    await panel.locator('.dict-back').click();
    await expect(panel.locator('.dict-tab.active')).toHaveText('Learn In-depth');
    // The pages already loaded come back with the entry.
    await expect(lessons).toHaveCount(3);
    await expect(panel.locator('.dict-forward')).toBeEnabled();
    // Still the single request from the first tap: neither the lesson preview nor the return to
    // the sentence asked for an entry.
    expect(await entries(fixture)).toHaveLength(1);

    await panel.locator('.dict-close').click();
    await expect(page.locator('.modal.from-right')).toHaveCount(0);
  });

  test('a refused page of related lessons keeps the button and is asked again', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await openLessonRows(page);
    await page.locator('app-playlist .pl-sentence .pl-translation-text').first().click();
    const panel = page.locator('dictionary-modal');
    await panel.locator('.dict-tab', { hasText: 'Learn In-depth' }).click();
    const more = panel.getByRole('button', { name: 'View more lessons' });
    // The switch must be set before the click it is meant for. With "once" it is spent on the
    // first request, so the second click gets the ordinary reply.
    await fixture.switch({
      path: '/playlist/list-more-playlists-right-pane',
      errorCode: 5,
      message: 'Please try again later',
      once: true,
    });
    await more.click();
    await expect(page.getByText('Please try again later')).toBeVisible();
    await expect(more).toBeEnabled();
    await more.click();
    await expect(panel.locator('app-playlist.dd-lesson')).toHaveCount(3);
    const pages = (await fixture.log('/playlist/list-more-playlists-right-pane')).map(
      (e) => e.query['page'],
    );
    // Both clicks ask for page 2. If the refused request had moved the page counter on, the second
    // would ask for 3 and the refused lessons would be skipped.
    expect(pages).toEqual(['2', '2']);
  });

  test("a word in the definitions becomes the panel's next entry; Back shows the sentence again without a request", async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await openLessonRows(page);
    await page.locator('app-playlist .pl-sentence .pl-translation-text').first().click();
    const panel = page.locator('.modal.from-right dictionary-modal');
    await panel.locator('.dict-tab', { hasText: 'Learn In-depth' }).click();
    const definition = panel
      .locator('.dd-definitions .dd-part-items > li > .dd-line .text')
      .first();
    await expect(definition).toHaveText('A greeting used in the morning.');

    await tapWord(page, definition, 'morning');
    await expect(panel.locator('.dict-modal-title')).toHaveText('morning');
    await expect(page.locator('.modal.from-right')).toHaveCount(1);
    // Long definitions, yet shown in full: the flag the sentence's short ones set stays.
    await expect(panel.locator('.dd-part-type')).toHaveText(['noun', 'adjective']);
    await expect(panel.locator('.dd-definitions')).toHaveClass(/expanded/);
    const asked = await entries(fixture);
    // The order matters as well as the number: the sentence was asked for by the row, then the
    // word by the tap in its definition.
    expect(asked.map((e) => e.query['type'])).toEqual(['sentence', 'word']);

    await panel.locator('.dict-back').click();
    await expect(panel.locator('.dict-modal-title')).toHaveText('Good morning, how are you?');
    await expect(panel.locator('.dict-tab.active')).toHaveText('Learn In-depth');
    await panel.locator('.dict-forward').click();
    await expect(panel.locator('.dict-modal-title')).toHaveText('morning');
    // Back and Forward have both been used by now, and the log still holds just the two entries
    // from before.
    expect(await entries(fixture)).toHaveLength(2);
  });
});
