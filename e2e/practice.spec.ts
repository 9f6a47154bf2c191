/*
 * Starts the practice modes from a lesson's buttons and checks where each begins, how it ends and
 * what it leaves on the page. The memorizing test pages to the last slide and into the repeat
 * countdown, the quick-responding test looks at the first card of a conversation, and the last
 * test leaves practice by its back button. All sign the learner in through storage before opening
 * the lesson, so no login dialog gets in the way.
 */
import { expect, storeLearner, test } from './fixture';
import { openLesson } from './lesson-page';

test.describe('practice modes of a lesson', () => {
  test('memorizing practice pages through the lesson; at its end the countdown runs until "Cancel" and the last slide stays', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await openLesson(page);
    await page.locator('.pl-btn-memorizing').click();

    const card = page.locator('.slideshow-card');
    await expect(card.locator('.memorizing-translation-text')).toHaveText(
      'Chào buổi sáng, bạn khỏe không?',
    );
    await expect(card.locator('.read-english-label')).toHaveText('Đọc câu tiếng Anh');
    await expect(page.locator('.practice-test')).toHaveText('Quick Response Test');
    await expect(page.locator('.slide-page')).toHaveText('1/4');
    // Each tap waits for its page number before the next, so quick taps cannot run ahead of the
    // slides.
    for (const pageNumber of ['2/4', '3/4', '4/4']) {
      await page.locator('.slide-next').click();
      await expect(page.locator('.slide-page')).toHaveText(pageNumber);
    }

    // One more tap on slide 4 of 4 has no slide to go to and brings up the countdown instead.
    await page.locator('.slide-next').click();
    const screen = page.locator('.transition-screen');
    // Seeing 5 and then 4 shows that the countdown is running. Cancel has to come before it runs
    // out, or the practice would repeat.
    await expect(screen.locator('.transition-count')).toHaveText('Repeat after: 5s');
    await expect(screen.locator('.transition-count')).toHaveText('Repeat after: 4s');
    await screen.locator('.cancel').click();
    await expect(screen).toHaveCount(0);
    await expect(page.locator('.slide-page')).toHaveText('4/4');
  });

  test('quick-responding practice starts on the learner’s line, the second of the conversation', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await openLesson(page, 103);
    await page.locator('.pl-btn-speaking').click();

    const card = page.locator('.slideshow-card');
    // The card shows two lines at once: the learner's own as the current one and the other
    // speaker's line before it as the lead-in.
    await expect(card.locator('.conversation-current-header .speaker-label')).toHaveText('You');
    await expect(card.locator('.conversation-prev-header .speaker-label')).toHaveText('Person A');
    await expect(card.locator('.slide-english')).toContainText('Sure. Hot or iced?');
    // The conversation's second line is page 1 here, so the lead-in line is not counted as a page
    // of its own.
    await expect(page.locator('.slide-page')).toHaveText('1/2');
    await expect(card.locator('#SpeechStartButton')).toBeVisible();
  });

  test('at 1280 px "Back" of the practice bar stands below the header, and a tap on it ends the practice', async ({
    page,
    request,
  }) => {
    // The width is set before the page loads, so the layout is built for 1280 px from the start.
    await page.setViewportSize({ width: 1280, height: 800 });
    await storeLearner(page, request);
    await openLesson(page);
    await page.locator('.pl-btn-memorizing').click();
    const back = page.locator('.practice-back');
    await expect(back).toBeVisible();
    // An element that is not visible has no box, so the visibility check above has to come first.
    // The click goes to the middle of this box: at x 100 and width 80 that is x 140.
    const box = (await back.boundingBox())!;
    // The side menu's state: shown, pinned open.
    const menu = () =>
      page.evaluate(() => [
        !!document.querySelector('#AppWrapper.with-menu'),
        document.body.classList.contains('app-menu-pinned'),
      ]);
    // Taken before the click and compared after it, so the test holds whichever state the menu
    // starts in.
    const before = await menu();
    // A tap where a learner sees "Back" reaches it, not the header or the menu rail above it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The selector covers the practice bar and the card together, so both must be gone.
    await expect(page.locator('.practice-nav, .slideshow-card')).toHaveCount(0);
    await expect(page.locator('app-playlist .pl-btn-memorizing')).toBeVisible();
    // The side menu was not touched.
    expect(await menu()).toEqual(before);
  });
});
