/*
 * Walks the children's courses from three entrances: the landing page down to a lesson's topic and
 * back, the landing page when its course list fails, and the kid tab of the home. Each test stores
 * the learner first and passes the welcome-back step after opening the page. Progress is judged
 * mostly by the page address, since the course and the lesson to return to travel in it. The
 * failure test switches the fixture's reply for the list and then switches it back.
 */
import type { Page } from '@playwright/test';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

/**
 * Locators are looked up anew at each use, so these helpers still work after the route has changed
 * and the page component was rebuilt.
 */
const landing = (page: Page) => page.locator('qv-kid-landing-page');
const lessons = (page: Page) => page.locator('qv-kid-lesson-page');

test.describe("children's courses", () => {
  test('landing → course → lesson → topic page and back, scrolled to the lesson', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/kid');
    await passWelcomeBack(page);
    const cards = landing(page).locator('.kl-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.locator('.kl-card-title')).toHaveText([
      'Tiếng Anh cho bé 1',
      'Tiếng Anh cho bé 2',
      'Tiếng Anh cho bé 3',
      'Đánh vần cho bé',
    ]);
    await expect(cards.first().locator('.kl-card-done')).toHaveText('Hoàn thành: 7/9');
    // 7 of 9 lessons is 77.8 percent and the bar shows 77, so the share is cut down, not rounded.
    await expect(cards.first().locator('.kpb')).toHaveAttribute('aria-valuenow', '77');
    await expect(cards.nth(1).locator('.kpb')).toHaveCount(0);

    // Nine introduction videos fill seven slots; a player comes only with its slot in view.
    const slots = landing(page).locator('kid-video-slot');
    await expect(slots).toHaveCount(9);
    const last = slots.last();
    // Checked before scrolling: afterwards the player is expected to exist, and its late creation
    // could no longer be seen.
    await expect(last.locator('player')).toHaveCount(0);
    await last.scrollIntoViewIfNeeded();
    await expect(last.locator('player video')).toBeAttached();

    // "Xem các khóa" goes back up to the cards.
    await landing(page).locator('.kl-to-courses').click();
    await expect(cards.first()).toBeInViewport();

    await cards.first().locator('.kl-card-go').click();
    // The closing anchor matters: the address on the way in has no lesson id, while the one on the
    // way back ends in one.
    await expect(page).toHaveURL(/#!\/en\/kid\/kid_1\?course_id=1$/);
    await expect(lessons(page).locator('.klp-back')).toHaveText('Khóa học: Tiếng Anh cho bé 1');
    // The id is the text '1', as in the address, and toEqual would refuse the number 1.
    expect((await fixture.log('/playlist/get-kid-course-data'))[0]?.body).toEqual({
      course_id: '1',
    });
    await expect(lessons(page).locator('.klp-lesson')).toHaveCount(2);

    // A locked lesson only says so.
    const heads = lessons(page).locator('.klp-category-head');
    // The locked lesson is reached through the second category, so its head is clicked before the
    // lesson's title.
    await heads.nth(1).click();
    await lessons(page).locator('#pl-103 .ph-title').click();
    const notice = page.locator('qv-message-box');
    await expect(notice).toContainText('Các con phải học xong tất cả các bài trong phần trước');
    await notice.getByRole('button').last().click();
    // The address is the same as before the click, so the locked lesson did not lead to its topic
    // page.
    await expect(page).toHaveURL(/#!\/en\/kid\/kid_1\?course_id=1$/);

    await lessons(page).locator('#pl-101 .ph-title').click();
    // Left open at the end, because the value after prev= is not what this step checks. Its effect
    // shows two steps later, when the back button returns to the course.
    await expect(page).toHaveURL(/#!\/en\/topics-kid\/101\?prev=/);
    await expect(page.locator('qv-topic-detail-page app-playlist')).toBeVisible();
    await page.locator('.topic-page-back').click();
    // The lesson's id is now in the address, and the next line checks that lesson 101 was brought
    // into view by it.
    await expect(page).toHaveURL(/#!\/en\/kid\/kid_1\?course_id=1&id=101$/);
    await expect(lessons(page).locator('#pl-101')).toBeInViewport();

    await lessons(page).locator('.klp-back').click();
    await expect(page).toHaveURL(/#!\/en\/kid$/);
  });

  test("a failed course list says so in the cards' place and loads again", async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    // Set before the page opens, since the list is requested while it loads.
    await fixture.switch({ path: '/playlist/list-kid-courses', status: 500 });
    await page.goto('/#!/en/kid');
    await passWelcomeBack(page);
    const failed = landing(page).locator('#block-lesson qv-load-failed');
    await expect(failed).toBeVisible();
    // The loading icon must go on failure too, or it would stay over the message and its button.
    await expect(page.locator('#loading-icon')).toBeHidden();
    // Without a status the switch ends the failure, so the retry below can bring the four cards.
    await fixture.switch({ path: '/playlist/list-kid-courses' });
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(landing(page).locator('.kl-card')).toHaveCount(4);
  });

  test("the home's kid tab lists the recent and the other courses, each leading on", async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/Ln7qRt2xVb4/dashboard');
    await passWelcomeBack(page);
    await page.getByRole('tab', { name: 'Khóa trẻ em' }).click();
    const block = page.locator('user-dashboard-kid');
    // A selector with a comma returns its matches in page order, so one list checks captions and
    // courses together: one course under the first caption, two under the second. Course 1 is not
    // repeated among the others.
    await expect(block.locator('.udk-caption, .udk-course-name')).toHaveText([
      'Your recent',
      'Khóa học: Tiếng Anh cho bé 1',
      'All course',
      'Khóa học: Tiếng Anh cho bé 2',
      'Khóa học: Đánh vần cho bé',
    ]);
    await block.locator('.udk-continue').first().click();
    // Ends right after the lesson number: from the home no prev= is carried along, unlike the way
    // in from the course page.
    await expect(page).toHaveURL(/#!\/en\/topics-kid\/101$/);
  });
});
