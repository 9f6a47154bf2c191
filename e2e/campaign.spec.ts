/*
 * Follows a campaign page from a visitor's first sight of it to its end. Opening a campaign stores
 * its id and end time in the browser, the landing page uses them to send the visitor back, and an
 * ended campaign clears them. The tests read that stored pair directly beside what the page shows.
 * Further tests cover refused and failed loads, a signed-in learner, and a crawler, for whom
 * nothing is stored.
 */
import type { Page } from '@playwright/test';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

const campaign = (page: Page) => page.locator('qv-campaign');
/**
 * Gives the stored campaign id and end time as a pair. A missing store or missing field reads as
 * null, so [null, null] means nothing is remembered.
 */
const remembered = (page: Page) =>
  page.evaluate(() => {
    const store = JSON.parse(localStorage.getItem('globalStore') ?? '{}');
    return [store.lastVisitedLandingCampaign ?? null, store.lastVisitedLandingExpiredDate ?? null];
  });

test.describe('campaign pages', () => {
  test('a visitor is sent back to the campaign from the landing page until it ends', async ({
    page,
  }) => {
    // The browser asks for English, which the visitor's first session keeps as their language.
    await page.goto('/#!/en/campaign/C1');
    const content = campaign(page).locator('dynamic-landing');
    await expect(content.locator('h2')).toHaveText('30 days of quick response');
    // The server's markup is shown, never run: its binding stays text, its handler is gone.
    await expect(content.locator('p').first()).toContainText('{{ 1 + 1 }} free weeks');
    // Counts any element that still carries an inline click handler, not just the one the server
    // sent.
    await expect(content.locator('[onclick]')).toHaveCount(0);
    await expect(page).toHaveTitle(/30 days of quick response/);
    const [id, end] = await remembered(page);
    expect(id).toBe('C1');
    // The end is kept in seconds while Date.now() gives milliseconds, hence the division. It must
    // lie nearly an hour or more ahead, which leaves some slack for the time the test has used.
    expect(end).toBeGreaterThan(Date.now() / 1000 + 3500);

    // The content's start button does what the frame's does.
    await content.locator('.cp-start').click();
    await expect(page.locator('qv-login-modal')).toBeVisible();

    // Going through a blank page forces a full load. Otherwise only the part after # would change
    // and the running app would carry on, so the stored values would not be put to the test.
    await page.goto('about:blank');
    await page.goto('/#!/en');
    await expect(page).toHaveURL(/#!\/en\/campaign\/C1$/);
    await expect(content.locator('h2')).toHaveText('30 days of quick response');

    // The language menu keeps the choice and goes through the landing page in that language.
    await campaign(page).locator('.clm-toggle').click();
    await campaign(page).locator('.clm-entry', { hasText: 'Tiếng Việt' }).click();
    await expect(page).toHaveURL(/#!\/vi\/campaign\/C1$/);
    await expect(content.locator('h2')).toHaveText('Học phản xạ 30 ngày');
    // The value is stored as JSON, so the quotation marks belong to it.
    expect(await page.evaluate(() => localStorage.getItem('visitor_language'))).toBe('"vi"');
    await page.goto('about:blank');
    await page.goto('/#!/vi');
    await expect(page).toHaveURL(/#!\/vi\/campaign\/C1$/);

    // Two hours on, the campaign has ended: the landing page shows and forgets it.
    await page.clock.setFixedTime(Date.now() + 2 * 3600_000);
    await page.goto('about:blank');
    await page.goto('/#!/vi');
    await expect(page.locator('qv-landing .landing-signup')).toBeVisible();
    expect(await remembered(page)).toEqual([null, null]);
  });

  test('another campaign inside the running app shows and is remembered; an ended one opens the landing page', async ({
    page,
  }) => {
    await page.goto('/#!/vi/campaign/C1');
    const content = campaign(page).locator('dynamic-landing');
    await expect(content.locator('h2')).toHaveText('Học phản xạ 30 ngày');
    // Moves to the other campaign from within the content, so the app keeps running and has to
    // replace what it shows and remembers.
    await content.locator('.cp-other').click();
    await expect(page).toHaveURL(/#!\/vi\/campaign\/C2$/);
    await expect(content.locator('h2')).toHaveText('Tiếng Anh cho người đi làm');
    // This campaign has no end time, and its id is remembered all the same.
    expect(await remembered(page)).toEqual(['C2', null]);

    await page.goto('/#!/vi/campaign/C-ended');
    await expect(page).toHaveURL(/#!\/vi$/);
    await expect(page.locator('qv-landing .landing-signup')).toBeVisible();
    // The ended campaign does not take the place of C2 in the store; C2 is cleared as well.
    expect(await remembered(page)).toEqual([null, null]);
  });

  test('a refused campaign says so; a failed one ends the loading icon and comes with "Try again"', async ({
    page,
    fixture,
  }) => {
    await page.goto('/#!/en/campaign/C-refused');
    await expect(campaign(page).locator('qv-load-failed')).toContainText(
      'Chiến dịch này không tồn tại.',
    );
    // Hidden even though the load was refused: an error must not leave the icon turning.
    await expect(page.locator('#loading-icon')).toBeHidden();

    // Without `once` the failure lasts until the next switch for this path, however often the app
    // asks.
    await fixture.switch({ path: '/user/landing-page', status: 500 });
    await page.goto('/#!/en/campaign/C2');
    const failed = campaign(page).locator('qv-load-failed');
    await expect(failed).toBeVisible();
    await expect(page.locator('#loading-icon')).toBeHidden();
    // A switch with no status or delay puts the usual answer back, and must come before the retry.
    await fixture.switch({ path: '/user/landing-page' });
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(campaign(page).locator('dynamic-landing h2')).toHaveText('English for work');
  });

  test('a learner sees their name and the call to start, which leads home', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/campaign/C2');
    await passWelcomeBack(page);
    await expect(campaign(page).locator('.campaign-name')).toHaveText('Lan Nguyen');
    // A learner has an interface language already, so the visitor's menu is absent.
    await expect(campaign(page).locator('campaign-language-menu')).toHaveCount(0);
    await campaign(page).locator('.campaign-header .campaign-start').click();
    await expect(page).toHaveURL(/#!\/en\/Ln7qRt2xVb4\/dashboard$/);
  });

  test('a crawler gets the title and the preview image; nothing is remembered', async ({
    newContext,
    fixture,
  }) => {
    // A context of its own is needed, as the user agent is fixed when a context is made. The
    // HeadlessChrome mark in it is what makes this visit a crawler's.
    const context = await newContext({
      userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/140.0.0.0',
    });
    const page = await context.newPage();
    await page.goto('/#!/vi/campaign/C1');
    await expect(page).toHaveTitle(/Học phản xạ 30 ngày/);
    await expect(page.locator('meta[property="og:image"]')).toHaveAttribute(
      'content',
      /\/media\/campaign\/C1\/preview\.png/,
    );
    expect(await remembered(page)).toEqual([null, null]);
    // One request has to be enough for the title, the image and the content together.
    expect(await fixture.log('/user/landing-page')).toHaveLength(1);
  });
});
