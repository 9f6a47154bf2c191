/*
 * Confronts the app with ended sessions, failing sign-in exchanges and a very long list, and
 * checks that its reaction stays bounded: few requests, one dialog, few rows in the page. The
 * session tests first store a learner on the device and then reset the fixture, in that order, so
 * the device holds a pair the server no longer knows. Request limits are judged from the fixture's
 * log, which two helpers turn into counts per path and a sum.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  LEARNER,
  expect,
  logInByEmail,
  passWelcomeBack,
  storeLearner,
  storedUser,
  test,
  type FixtureControl,
} from './fixture';

/** A device that holds the learner, the session pair and the chat's token of an earlier visit. */
async function storeLearnerWithChatToken(page: Page, request: APIRequestContext): Promise<void> {
  const login = (await storeLearner(page, request)) as { ftk?: string };
  await page.addInitScript((ftk) => {
    // The script runs again on each load, so it writes only when no token is there and leaves a
    // newer one alone.
    if (!localStorage.getItem('AUTH_firebaseToken')) {
      localStorage.setItem('AUTH_firebaseToken', JSON.stringify(ftk));
    }
  }, login.ftk ?? '');
}

/** Requests the fixture received, per path. */
async function countsByPath(fixture: FixtureControl): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  // The first entry of a path starts from 0, so three entries of which two share a path give
  // counts of 2 and 1.
  for (const entry of await fixture.log()) counts[entry.path] = (counts[entry.path] ?? 0) + 1;
  return counts;
}

function total(counts: Record<string, number>): number {
  // The starting 0 makes an empty log add up to 0; reduce without it would throw on an empty
  // array.
  return Object.values(counts).reduce((a, b) => a + b, 0);
}

test.describe('a learner whose server session ended', () => {
  test('a reload sends a bounded number of requests over 30 s, and shows one login dialog that stays closed', async ({
    page,
    request,
    fixture,
  }) => {
    // The fixed waits below take 35 s by themselves, which leaves 40 s for loading and the checks.
    test.setTimeout(75_000);
    await storeLearnerWithChatToken(page, request);
    // The server forgets every session: the device's pair is stale.
    await fixture.reset();
    await page.goto('/#!/en');
    const dialog = page.locator('qv-login-modal');
    await expect(dialog.locator('.login-methods')).toBeVisible();

    await page.waitForTimeout(30_000);
    // Taken before the dialog is closed and kept, as the last check of this test subtracts it from
    // a later count.
    const counts = await countsByPath(fixture);
    // Well under a couple a second; the fault sent hundreds a second.
    expect(total(counts), JSON.stringify(counts)).toBeLessThanOrEqual(30);
    // The keys here are full paths with "/api", unlike the shorter argument given to the log. A
    // path never requested has no key and counts as 0.
    expect(counts['/api/auth/token'] ?? 0, JSON.stringify(counts)).toBeLessThanOrEqual(3);
    await expect(dialog).toHaveCount(1);

    await dialog.locator('.login-close').click();
    await expect(dialog).toHaveCount(0);
    await page.waitForTimeout(5_000);
    await expect(dialog).toHaveCount(0);
    // Looks only at what was sent since the first count: 20 then and 28 now would be 8, within the
    // limit.
    expect(total(await countsByPath(fixture)) - total(counts)).toBeLessThanOrEqual(10);
  });

  test("logging in from the dialog the day's report opened sends the report again with the new pair", async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await fixture.reset();
    await page.goto('/#!/en');
    // Waits until the refused report is logged before logging in; otherwise the two reports could
    // not be told apart by their order below.
    await expect.poll(async () => (await fixture.log('/user/xp-today')).length).toBe(1);
    expect((await fixture.log('/auth/token')).length).toBe(1);

    await logInByEmail(page, LEARNER.email, LEARNER.password);
    await expect(page.locator('qv-login-modal')).toHaveCount(0);
    await expect.poll(async () => (await fixture.log('/user/xp-today')).length).toBe(2);
    // Relies on the log keeping arrival order: the first report went out with the stale pair, the
    // second after the login.
    const [refused, resent] = await fixture.log('/user/xp-today');
    const sid = await page.evaluate(() => JSON.parse(localStorage.getItem('AUTH_sessionId')!));
    expect(resent.headers['x-qv-sid']).toBe(sid);
    expect(refused.headers['x-qv-sid']).not.toBe(sid);
  });
});

test.describe('sign-in exchanges that fail', () => {
  test('an OAuth return whose exchange fails says so, offers a new start, and lets the visitor go on', async ({
    page,
    fixture,
  }) => {
    await page.goto('/#!/en/topics');
    await page.locator('qv-login-modal .btn-google').click();
    await expect(page.locator('#consent-continue')).toBeVisible();
    // Used for two attempts. It covers a single request, so it is switched on again before the
    // second consent.
    const fail = {
      path: '/oauth/google',
      status: 500,
      message: 'The provider is down',
      once: true,
    };
    await fixture.switch(fail);
    await page.locator('#consent-continue').click();

    const failed = page.locator('qv-sign-in-failed');
    await expect(failed).toContainText('The provider is down');
    await expect(page.getByText('Please wait...')).toHaveCount(0);

    // Trying again is a new start with the same provider.
    await failed.locator('.sign-in-retry').click();
    await expect(page).toHaveURL(/\/api\/oauth\/google\?state=[0-9a-f]{32}$/);
    await fixture.switch(fail);
    await page.locator('#consent-continue').click();
    await expect(failed).toBeVisible();

    await failed.locator('.sign-in-as-visitor').click();
    await expect(failed).toHaveCount(0);
    await expect(page).not.toHaveURL(/oauth/);
    expect(await storedUser(page)).toBeNull();
  });

  test('a return to an unknown provider asks the backend nothing', async ({ page, fixture }) => {
    await page.goto('/#!/oauth/..?code=abc&state=x');
    await expect(page.locator('qv-landing')).toBeVisible();
    // The whole log is searched for a "code" parameter instead of one path, so an exchange sent to
    // any address would be found.
    const exchanges = (await fixture.log()).filter((e) => e.query['code']);
    expect(exchanges).toHaveLength(0);
  });

  test('a join whose exchange fails says so, and trying again joins', async ({ page, fixture }) => {
    // Only the first exchange fails, which lets the retry below go through with the same token.
    await fixture.switch({ path: '/auth/register-by-token', status: 500, once: true });
    await page.goto('/#!/en/join?token=new-7f3a&type=wc&id=G12');
    const failed = page.locator('qv-sign-in-failed');
    // No message was given to the switch, so the text expected is the standard phrase for status
    // 500.
    await expect(failed).toContainText('Internal Server Error');
    await failed.locator('.sign-in-retry').click();
    await expect(page).toHaveURL(/#!\/en\/word-challenge\/G12\?join=1&new=1$/);
  });
});

/** A board reply of `count` rows, the sample learners taking turns. */
function bigBoard(count: number): unknown {
  const ids = ['Ad5hJx8nQe6', 'Gs3kWp9mZc1', 'Ln7qRt2xVb4'];
  // Three ids repeat, so ids are not unique but ranks are. With a count of 10,000, row 0 has rank
  // 1 and score 10,000, row 3 has the first id again, and the last row has rank 10,000 and score
  // 1.
  const rows = Array.from({ length: count }, (_, i) => ({
    user_id: ids[i % ids.length],
    rank: i + 1,
    main_score: count - i,
    sub_score: 1000,
  }));
  return { error_code: 0, data: { top_readers: rows, config: { hide_voice: 0 } } };
}

test.describe('long lists', () => {
  test('a board of 10,000 rows opens and scrolls with only a few dozen rows in the page', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    // Registered before the page opens, so the board's request is answered here and does not reach
    // the fixture.
    await page.route(/\/api\/user\/get-top-readers\?type=/, (route) =>
      route.fulfill({ json: bigBoard(10_000) }),
    );
    await page.goto('/#!/en/__progress-bench?board=sen200');
    await passWelcomeBack(page);
    await page.locator('top-readers .top-readers-open').click();
    const full = page.locator('qv-top-readers-modal');
    const rows = full.locator('.top-readers-row');
    // The index counts from 0, so this is the fourth row. Waiting for it matters because the row
    // count below is read once, without retrying.
    await expect(rows.nth(3)).toContainText('#4');
    await expect(full.locator('.top-readers-row .name').first()).not.toBeEmpty();
    expect(await rows.count()).toBeLessThanOrEqual(60);

    const viewport = full.locator('.top-readers-rows');
    // The browser limits scrollTop to the largest possible offset, so this lands at the very end
    // of the list.
    await viewport.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(full.getByText('#10,000')).toBeVisible();
    // Counted again after the jump: rows scrolled out of view must leave the page, not pile up
    // beside the new ones.
    expect(await rows.count()).toBeLessThanOrEqual(60);
    await expect(full.locator('.top-readers-row .name').last()).not.toBeEmpty();
  });
});
