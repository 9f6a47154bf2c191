/*
 * Puts three answer screens through four ways their content request can fail. Each time the
 * failed-load block must appear, and its Try again button must bring the content. A table of
 * screens crossed with a list of failures gives one test per pair, 3 × 4 = 12. Each screen's
 * opener takes a callback and calls it just before the step that sends the request, so that
 * earlier loads are left alone. The callback arms the failure and keeps the matching recovery
 * step, which must run before the retry. A last test checks the block's wording in the Vietnamese
 * interface.
 */
import type { Page } from '@playwright/test';

import { type FixtureControl, expect, passWelcomeBack, storeLearner, test } from './fixture';

const GS = '/#!/en/general-skills/Bxn7mVw0JA9';
const QT = '/#!/en/quick-response-test';

type Failure = 'drop' | '500' | 'malformed JSON' | 'hang';

/**
 * The next request of `path` fails as `failure`; `recover` makes the backend answer again. A
 * dropped connection stays dropped until then, as the browser tries a dropped GET once more.
 */
async function failNext(page: Page, fixture: FixtureControl, path: string, failure: Failure) {
  // The default recovery does nothing, because a 500, a hang and a malformed body are spent on one
  // request. Only the lasting drop puts its own step here.
  const recover = { run: async () => undefined as void };
  if (failure === 'drop') {
    await fixture.switch({ path, offline: true });
    // The newest switch wins: a bare delay answers as usual.
    recover.run = () => fixture.switch({ path, delayMs: 1 });
  }
  if (failure === '500') await fixture.switch({ path, status: 500, once: true });
  // Past the client's 30 s request timeout.
  if (failure === 'hang') await fixture.switch({ path, delayMs: 35_000, once: true });
  // This failure is made in the browser instead of the backend. The answer has the default status
  // 200 and its body stops after "data":, so the request succeeds and only the parsing can fail.
  if (failure === 'malformed JSON') {
    let spent = false;
    await page.route(`**/api${path}?*`, async (route) => {
      // A request with an `i` parameter passes through without using up the failure, so the
      // spoiled answer goes to the first request that lacks it.
      const info = new URL(route.request().url()).searchParams.has('i');
      if (spent || info) return route.fallback();
      // Set before the answer is sent, so that later requests, the retry among them, reach the
      // backend.
      spent = true;
      await route.fulfill({ contentType: 'application/json', body: '{"error_code":0,"data":' });
    });
  }
  return recover;
}

/** Each answer screen's content load, reached as a learner would, up to the failing request. */
const SCREENS: {
  name: string;
  /**
   * Written without the /api prefix, which failNext adds itself for the browser route.
   */
  path: string;
  /**
   * Must await `fail` before the step that sends the content request; armed later, the failure
   * would miss it.
   */
  open(page: Page, fail: () => Promise<unknown>): Promise<void>;
  loaded(page: Page): Promise<void>;
}[] = [
  {
    name: 'exercise',
    path: '/exercise/list-exercise',
    // Here opening the address itself loads the content, so the failure is armed before the
    // navigation.
    open: async (page, fail) => {
      await fail();
      await page.goto(`${GS}/lG6mej4z0e8`);
      await passWelcomeBack(page);
    },
    loaded: (page) => expect(page.locator('.ex-check-button')).toBeVisible(),
  },
  {
    name: 'grade exam',
    path: '/exercise/list-exercise',
    open: async (page, fail) => {
      await page.goto(`${GS}/grade-test/intro/1`);
      await passWelcomeBack(page);
      // The selector matches only an enabled button, so seeing it means the intro is ready to
      // start.
      const start = page.locator('.gt-intro-start:not([disabled])');
      await expect(start).toBeVisible({ timeout: 10_000 });
      // Armed only now, so that nothing the intro requested while loading can meet the failure.
      await fail();
      await start.click();
    },
    loaded: (page) => expect(page.locator('.ex-check-button')).toBeVisible(),
  },
  {
    name: 'quick-response exam',
    path: '/exercise/list-quick-response-new',
    open: async (page, fail) => {
      await page.goto(`${QT}/general/4EA5zgYnmKL?startTest=1&type=qrt`);
      await passWelcomeBack(page);
      const start = page.locator('.qt-intro-start');
      await expect(start).toBeVisible({ timeout: 10_000 });
      await fail();
      await start.click();
    },
    loaded: (page) => expect(page.locator('.qt-exam-translation')).toBeVisible(),
  },
];

const FAILURES: Failure[] = ['drop', '500', 'malformed JSON', 'hang'];

test.describe('answer screens whose content did not load', () => {
  for (const screen of SCREENS) {
    for (const failure of FAILURES) {
      test(`${screen.name}, ${failure}: the failed-load block, and Try again loads it`, async ({
        page,
        request,
        fixture,
      }) => {
        // The hanging answer takes 35 s and the block may take up to 45 s to show, so the usual 45
        // s for a whole test would be too short.
        test.setTimeout(failure === 'hang' ? 90_000 : 45_000);
        await storeLearner(page, request);
        // Replaced once the opener calls its callback; the initial value only gives the variable
        // its type and a harmless step.
        let recover = { run: async () => undefined as void };
        await screen.open(page, async () => {
          recover = await failNext(page, fixture, screen.path, failure);
        });
        const block = page.locator('.load-failed');
        await expect(block).toBeVisible({ timeout: failure === 'hang' ? 45_000 : 10_000 });
        await expect(block).toContainText('Something went wrong. Please try again later');
        // A failed load must also end the loading state, or the page would still look busy behind
        // the block.
        await expect(page.locator('body')).not.toHaveClass(/loading-shown/);
        // Has to come before the click: a dropped path stays dropped until this runs, and the
        // retry would fail as well.
        await recover.run();
        await block.getByRole('button', { name: 'Try again' }).click();
        await screen.loaded(page);
        await expect(block).toHaveCount(0);
      });
    }
  }

  test('the Vietnamese interface says it in Vietnamese', async ({ page, request, fixture }) => {
    // The learner makes Vietnamese their interface language.
    const login = await storeLearner(page, request);
    const changed = await request.post('/api/user/change-profile', {
      headers: { 'X-QV-SID': login.sid, 'X-CSRF-TOKEN': login.tk },
      data: { name: String(login.info['name']), interface_language: 'olG6meoae87' },
    });
    // Stops here if the profile change is refused, instead of failing later on an English text.
    expect(changed.ok()).toBe(true);
    // Spent on the first load, so that the retry below gets the real answer.
    await fixture.switch({ path: '/exercise/list-exercise', status: 500, once: true });
    await page.goto('/#!/vi/general-skills/Bxn7mVw0JA9/lG6mej4z0e8');
    await passWelcomeBack(page);
    const block = page.locator('.load-failed');
    await expect(block).toContainText('Đã có lỗi xảy ra. Vui lòng thử lại sau', {
      timeout: 10_000,
    });
    await block.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.locator('.ex-check-button')).toBeVisible();
  });
});
