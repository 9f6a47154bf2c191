/*
 * Takes a stored learner through the home, the course menu and the study guide, checking what is
 * shown, where links lead and how often the backend is asked. A test that needs special backend
 * data posts its choice before the page opens, because the first load already uses it. Results are
 * then read from the page, from the chosen tab in localStorage and from the fixture's request log.
 * Most tests share the opening steps; those expecting a different first screen navigate by
 * themselves.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';
import { fakeYoutube } from './fake-youtube';

const LEARNER_ID = 'Ln7qRt2xVb4';
const HOME = `/#!/en/${LEARNER_ID}/dashboard`;

/**
 * The scope is required here, since it is used only after the app has started. The second field
 * stays undefined unless a text from the backend gets run as code.
 */
interface PageScope {
  qvAppScope: { broadcast(name: string): void };
  __hostileHit?: unknown;
}

async function chooseHome(request: APIRequestContext, body: Record<string, unknown>) {
  const res = await request.post('/api/__test/dashboard', { data: body });
  // Stops the test at its setup if the choice is refused, instead of letting it fail later on a
  // home with other data.
  expect(res.ok()).toBe(true);
}

/**
 * Returns only when the dashboard's content is visible, so callers can go straight to their
 * checks. It does not suit a load that is meant to fail, because that content would not come.
 */
async function openHome(page: Page, address = HOME): Promise<void> {
  await page.goto(address);
  await passWelcomeBack(page);
  await expect(page.locator('#UserDashBoard .guide-main-study')).toBeVisible();
}

/**
 * Asks the running app to load the dashboard again by an event, keeping the document and the app's
 * state in memory, unlike a browser reload.
 */
const reload = (page: Page) =>
  page.evaluate(() => (window as unknown as PageScope).qvAppScope.broadcast('qvRefreshDashboard'));

test.describe("the learner's home", () => {
  // Set up before each test so that it is in place ahead of the first navigation.
  test.beforeEach(({ page }) => fakeYoutube(page));

  test('shows the stored learner under any id, with the tabs, totals and course cards', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    // The id in the address belongs to nobody stored, yet the card below must show the learner
    // kept on the device.
    await openHome(page, '/#!/en/someone-else/dashboard');
    await expect(page).toHaveTitle(/Home/);
    const card = page.locator('user-profile-card');
    await expect(card.locator('.profile-name')).toHaveText('Lan Nguyen');
    await expect(card.locator('.profile-stats li').first()).toHaveText(/XP:\s*1,250/);
    await expect(card.locator('.profile-level')).toContainText('Level 5');
    await expect(card.locator('.profile-level')).toContainText('(Rising Star)');
    const general = page.locator('.tree-card[data-tree=general]');
    await expect(general.locator('.tree-percent')).toHaveText('12%');
    await expect(general.locator('.tree-continue')).toContainText('Unit 2');
    // Given an array, toHaveText also checks the number of matches, so exactly one label may
    // exist. The pattern allows any space between the name and the continue text.
    await expect(general.locator('.tree-label')).toHaveText([/In the kitchen\s*Continue learning/]);
    // The speaking unit alone: its label with the chevron only.
    const speaking = page.locator('.tree-card[data-tree=speaking]');
    await expect(speaking.locator('.tree-label')).toHaveText(['Listening test']);
    // The experts' record is a default one: no continue line.
    await expect(page.locator('.course-card[data-course=experts] .course-continue')).toHaveCount(0);
    await expect(page.locator('.course-card[data-course=topics] .course-last')).toHaveText(
      'Greetings',
    );
    // Two waiting games, each a link to its game.
    const games = page.locator('wc-panel .wc-game');
    await expect(games).toHaveCount(2);
    await expect(games.first().locator('.wc-name')).toHaveText('Minh Admin');
    // The name contains markup characters. The comparison is on visible text, so it holds only if
    // the tags appear as characters and were not turned into elements.
    await expect(games.nth(1).locator('.wc-name')).toHaveText(`<b>bold</b> & <i>tags</i> < > ' "`);
    await expect(games.first()).toHaveAttribute('href', '#!/en/word-challenge/wcg-101');
    // A player's avatar opens their mini profile and stays on the home.
    await games.first().locator('.wc-avatar').click();
    await expect(page.locator('qv-mini-profile-modal')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.keyboard.press('Escape');
    // Opening and leaving the mini profile must not have loaded the home a second time.
    expect(await fixture.log('/user/dashboard')).toHaveLength(1);

    // The leaderboards come with their tab's first selection; that tab is not stored.
    await page.getByRole('tab', { name: 'Bảng xếp hạng' }).click();
    await expect(page.locator('top-readers')).toHaveCount(2);
    expect(
      await page.evaluate(
        () => JSON.parse(localStorage.getItem('globalStore') ?? '{}').tab_dashboard,
      ),
    ).toBe('adult');
  });

  test('a continue link opens its lesson', async ({ page, request }) => {
    await storeLearner(page, request);
    await openHome(page);
    await page.locator('.tree-card[data-tree=general] .tree-continue').click();
    await expect(page).toHaveURL(/#!\/en\/general-skills\/Bxn7mVw0JA9\/lesson\/211$/);
    await expect(page.locator('app-playlist').first()).toBeVisible();
  });

  test('dashboard and groups are one screen: one load, the side column only on the dashboard', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await openHome(page);
    // Changing only the hash keeps the document, so the app can carry on with the data it has. The
    // id goes in as an argument because the callback runs in the browser and cannot see the
    // constants of the test.
    await page.evaluate((id) => (location.hash = `#!/en/${id}/groups`), LEARNER_ID);
    await expect(page.locator('.user-central-side')).toHaveCount(0);
    await expect(page.locator('#UserDashBoard')).toHaveCount(0);
    await page.evaluate((id) => (location.hash = `#!/en/${id}/dashboard`), LEARNER_ID);
    await expect(page.locator('.user-central-side user-profile-card')).toBeVisible();
    await expect(page.locator('#UserDashBoard')).toBeVisible();
    // Another tab name keeps the frame and both inner tabs inactive.
    await page.evaluate((id) => (location.hash = `#!/en/${id}/foo`), LEARNER_ID);
    await expect(page.locator('#UserDashBoard')).toHaveCount(0);
    await expect(page.locator('.user-central-games')).toHaveText('Trò chơi');
    // After three changes of the hash the log still holds the one load from opening the home.
    expect(await fixture.log('/user/dashboard')).toHaveLength(1);
  });

  test('a new learner meets the guide\'s two steps, and none after "Đã hiểu" and a reload', async ({
    page,
    request,
  }) => {
    await chooseHome(request, { cases: ['new-learner'] });
    await storeLearner(page, request);
    await page.goto(HOME);
    // A new learner gets this welcome dialog, so the test clicks it here and uses the welcome-back
    // helper only after the reload.
    await page.locator('.modal-welcome .welcome-start').click();
    const first = page.locator('qv-new-user-modal');
    await expect(first).toContainText('Sẵn sàng chưa?');
    // Accepts either form of the player's place, and asks only that it is in the document, not
    // that it is visible.
    await expect(first.locator('#video-guide, [player-id=video-guide]').first()).toBeAttached();
    await first.getByRole('button', { name: 'Bắt đầu ngay' }).click();
    // The class marks the guide's second step: it is present while the hint is open and must go
    // once the hint is confirmed.
    await expect(page.locator('#UserDashBoard')).toHaveClass(/guide-active/);
    const hint = page.locator('.modal-guide-main-study');
    await expect(hint).toContainText('Học theo lộ trình');
    await expect(page.locator('support-menu')).toBeHidden();
    await hint.getByRole('button', { name: 'Đã hiểu' }).click();
    await expect(hint).toHaveCount(0);
    await expect(page.locator('#UserDashBoard')).not.toHaveClass(/guide-active/);
    // The guide must stay away after both kinds of loading: the app's own refresh and a new
    // document.
    await reload(page);
    await page.reload();
    await passWelcomeBack(page);
    await expect(page.locator('#UserDashBoard .guide-main-study')).toBeVisible();
    // A check for zero elements passes at once, so a dialog that opens late gets half a second to
    // appear first.
    await page.waitForTimeout(500);
    await expect(page.locator('qv-new-user-modal')).toHaveCount(0);
  });

  test('announcements show one at a time: the lost streak, then the gift with the next load', async ({
    page,
    request,
  }) => {
    await chooseHome(request, { cases: ['announcements'] });
    await storeLearner(page, request);
    await openHome(page);
    const lost = page.locator('.info-streak-freeze-lost-modal');
    await expect(lost).toContainText('Streak lost!');
    // Both announcements are waiting in this case, so the gift must be absent while the lost
    // streak is shown.
    await expect(page.locator('.goals-streak-freeze-reward-modal')).toHaveCount(0);
    await lost.getByRole('button', { name: 'Close' }).click();
    await expect(lost).toHaveCount(0);
    // Closing the first must not bring up the second by itself. The pause gives it time to appear
    // wrongly before the check.
    await page.waitForTimeout(300);
    await expect(page.locator('.goals-streak-freeze-reward-modal')).toHaveCount(0);
    // Only this new load lets the gift through.
    await reload(page);
    await expect(page.locator('.goals-streak-freeze-reward-modal')).toContainText('Streak Freeze');
  });

  test('the title-changed gift: the dialog closes at once and one claim goes out', async ({
    page,
    request,
    fixture,
  }) => {
    await chooseHome(request, { cases: ['title-changed'] });
    await storeLearner(page, request);
    await openHome(page);
    const dialog = page.locator('qv-title-changed-modal');
    await expect(dialog).toContainText('Thông báo');
    await expect(dialog.locator('.title-changed-gift')).toContainText('2');
    await dialog.getByRole('button', { name: 'Nhận Thưởng' }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog may close before the claim has reached the fixture, so the log is polled instead
    // of being read once.
    await expect
      .poll(async () => (await fixture.log('/user/claim-reward-by-changed-title')).length)
      .toBe(1);
    await expect(page.locator('.badge-level')).toBeVisible();
  });

  test('a failed load says so and loads again on "Try again"', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    // Covers a single request: the opening load fails and the one sent by "Try again" gets the
    // normal reply.
    await fixture.switch({ path: '/user/dashboard', status: 503, once: true });
    await page.goto(HOME);
    await passWelcomeBack(page);
    // The screen's element may carry either tag name; the selector matches both.
    const failed = page.locator('user-central qv-load-failed, qv-user-central qv-load-failed');
    await expect(failed).toBeVisible();
    await expect(page.locator('#UserDashBoard')).toHaveCount(0);
    // The loading state has to end on failure as well, not just after a successful load.
    await expect(page.locator('body')).not.toHaveClass(/loading-shown/);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('#UserDashBoard .guide-main-study')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('backend texts and names show as text', async ({ page, request }) => {
    await chooseHome(request, { cases: ['hostile'] });
    await storeLearner(page, request);
    await openHome(page);
    // The text would set the flag to 2 if run and the next one to 7, so the value in a failed
    // check tells which of them was executed.
    await expect(page.locator('webinar-panel .webinar-title1')).toHaveText(
      '<script>window.__hostileHit = 2</script>',
    );
    await expect(page.locator('how-to-learn-panel .how-to-learn-title')).toContainText(
      '{{ constructor.constructor("window.__hostileHit = 7")() }}',
    );
    // Both buttons are pressed before the flag is read, so that code tied to a click would have
    // run too; the pause leaves room for delayed effects.
    await page.locator('webinar-panel .webinar-button').click();
    await page.locator('zalo-group-prompt .zalo-join').click();
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as unknown as PageScope).__hostileHit),
    ).toBeUndefined();
    // An element with such an attribute would mean that backend text had become markup, even if
    // its handler had not fired yet.
    expect(await page.locator('user-central [onerror], qv-user-central [onerror]').count()).toBe(0);
  });

  test('"Learn" at 375 px: the course menu loads the last visits, keeps its tabs, closes on a link', async ({
    page,
    request,
    fixture,
  }) => {
    // Set before the page opens, so the narrow layout applies from the first rendering.
    await page.setViewportSize({ width: 375, height: 740 });
    await storeLearner(page, request);
    await chooseHome(request, { lastVisited: 'qtest' });
    await page.goto('/#!/en/topics');
    await passWelcomeBack(page);
    await page.locator('.app-tabs .tab-learn').click();
    const menu = page.locator('user-learning-skill-dashboard');
    const general = menu.locator('.tree-card[data-tree=general]');
    await expect(general.locator('.tree-label')).toHaveText([
      /Memorized Quick Response Test\s*Continue learning/,
    ]);
    await expect(menu.locator('.tree-card[data-tree=speaking] .tree-label')).toHaveText([
      /Conversational Quick Response Test/,
    ]);
    // The menu shows both trees from one request for the last visits, not one for each tree.
    expect(await fixture.log('/user/last-visited')).toHaveLength(1);
    await general.locator('.tree-continue').click();
    await expect(page).toHaveURL(/lesson\/2001\?test=qrt$/);
    // Following the link changes the screen, and the menu must not stay open above the lesson.
    await expect(menu).toHaveCount(0);
  });

  test('the course menu: a tab is stored and keeps it open, an empty part closes it, a failure says so', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/topics');
    await passWelcomeBack(page);
    await page.locator('.app-tabs .tab-learn').click();
    const menu = page.locator('user-learning-skill-dashboard');
    await expect(menu.locator('.guide-main-study')).toBeVisible();
    await menu.getByRole('button', { name: 'Khóa trẻ em' }).click();
    await expect(menu).toBeVisible();
    // The kid courses are asked for after the click, so the request may not be logged yet when the
    // menu is checked.
    await expect.poll(async () => (await fixture.log('/playlist/list-kid-courses')).length).toBe(1);
    // Unlike the leaderboard tab on the home, this choice is written to the store.
    expect(
      await page.evaluate(
        () => JSON.parse(localStorage.getItem('globalStore') ?? '{}').tab_dashboard,
      ),
    ).toBe('kid');
    // Clicks 5 px from the panel's top left corner, a spot with no card or button under it.
    await menu.locator('.course-menu-panel').click({ position: { x: 5, y: 5 } });
    await expect(menu).toHaveCount(0);

    // Switched on after the first opening has shown its content, so the failure meets the reopened
    // menu and the retry succeeds.
    await fixture.switch({ path: '/user/last-visited', status: 500, once: true });
    await page.locator('.app-tabs .tab-learn').click();
    // The stored tab is now the kid one, so the adult tab has to be chosen before its failure and
    // its content can be looked for.
    await menu.getByRole('button', { name: 'Khóa người lớn' }).click();
    const failed = menu.locator('qv-load-failed');
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(menu.locator('.guide-main-study')).toBeVisible();
  });

  test('the study guide: menu, article, other sections, and back', async ({ page, request }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/topics');
    await passWelcomeBack(page);
    // Coming from the topics screen gives the guide a place to return to, which the last check of
    // this test relies on.
    await page.goto('/#!/en/study-guide');
    await expect(page).toHaveTitle(/Study Guide/);
    // A locator is looked up again at each use, so this one still finds the row when the list is
    // rebuilt after the article.
    const row = page.getByRole('button', { name: 'How to learn General English effectively' });
    await row.click();
    const article = page.locator('study-guide-content');
    await expect(article.locator('.article-picture')).toHaveCount(11);
    await expect(article.getByRole('link', { name: 'Go to General English' })).toHaveAttribute(
      'href',
      '#!/en/general-skills/Bxn7mVw0JA9',
    );
    // The other sections: none, but both toggles, and only the mark moves.
    await expect(page.locator('.study-guide-row')).toHaveCount(0);
    const other = page.getByRole('button', { name: 'Other posts' });
    await other.click();
    await expect(other).toHaveClass(/active/);
    await page.getByRole('button', { name: 'All posts' }).click();
    await expect(other).not.toHaveClass(/active/);
    await page.locator('.study-guide-back').click();
    await expect(row).toBeVisible();
    await page.getByRole('button', { name: 'How to learn effectively' }).click();
    await expect(page).toHaveURL(/#!\/en\/topics$/);
  });
});
