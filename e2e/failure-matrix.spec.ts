import type { Locator, Page } from '@playwright/test';
import { openLessonRows } from './lesson-page';
import {
  expect,
  passWelcomeBack,
  storeLearner,
  test,
  type FixtureControl,
  type FixtureSwitch,
} from './fixture';

/**
 * Every screen's content load, failed in each way a learner's connection or the backend can
 * fail it: the screen ends its loading state and says so in its content's place, and "Try
 * again" loads the content once the backend answers. A screen joins with one entry in SCREENS.
 */
interface Screen {
  name: string;
  /** The content request that fails (after `/api`). */
  path: string;
  /** Opens the screen as the learner does; the content request goes out on the way. */
  open(page: Page): Promise<void>;
  /** The screen's own content, once it is in (after `show`, when given). */
  loaded(page: Page): Locator;
  /** Brings the loaded content into view, where it stands on another tab. */
  show?(page: Page): Promise<void>;
  /** Where the failed-load block stands; the whole page when absent. */
  within?(page: Page): Locator;
}

/** Opens an address as the stored learner does, past the welcome-back dialog. */
const visit = (address: string) => async (page: Page) => {
  await page.goto(address);
  await passWelcomeBack(page);
};

const searchPanel = (page: Page) => page.locator('qv-search-modal');
const dictionaryPanel = (page: Page) => page.locator('.modal.from-right dictionary-modal');

const SCREENS: Screen[] = [
  {
    name: 'topic library',
    path: '/playlist/list-all-playlists',
    open: visit('/#!/en/topics'),
    loaded: (page) => page.locator('.topic-cat').first(),
  },
  {
    name: 'video library',
    path: '/video/list-all-videos',
    open: visit('/#!/en/videos'),
    loaded: (page) => page.locator('.vl-all video-fragment').first(),
  },
  {
    name: 'search',
    path: '/search/main',
    async open(page) {
      await visit('/#!/en/topics')(page);
      await page.locator('qv-app-menu .menu-search').click();
      const box = searchPanel(page).locator('#search-box-input');
      await expect(box).toBeVisible();
      // Typed straight through to Enter: no suggestion is asked for on the way.
      await box.pressSequentially('good');
      await box.press('Enter');
    },
    loaded: (page) => searchPanel(page).locator('app-playlist .pl-sentence').first(),
    within: searchPanel,
  },
  {
    name: 'topic page',
    path: '/playlist/list-data',
    open: visit('/#!/en/topics/101'),
    loaded: (page) => page.locator('qv-topic-detail-page app-playlist'),
  },
  {
    name: 'video page',
    path: '/video/get-video-detail',
    open: visit('/#!/en/videos/10'),
    loaded: (page) => page.locator('qv-video-detail-page video-detail-view .vc-title').first(),
  },
  {
    name: 'dictionary panel',
    path: '/dictionary/get-item',
    async open(page) {
      await openLessonRows(page);
      await page.locator('app-playlist .pl-sentence .pl-translation-text').first().click();
      await expect(dictionaryPanel(page)).toHaveCount(1);
    },
    // The in-depth tab shows what the entry's reply holds.
    show: (page) =>
      dictionaryPanel(page).locator('.dict-tab', { hasText: 'Learn In-depth' }).click(),
    loaded: (page) => dictionaryPanel(page).locator('dictionary-detail .dd-meaning').first(),
    within: dictionaryPanel,
  },
  {
    name: 'skill tree',
    path: '/speaking/list-category',
    open: visit('/#!/en/speaking-skills/Bxn7mVw0JA9'),
    loaded: (page) => page.locator('.tree-unit').first(),
  },
  {
    name: 'campaign page',
    path: '/user/landing-page',
    open: visit('/#!/en/campaign/C2'),
    loaded: (page) => page.locator('qv-campaign dynamic-landing h2'),
  },
  {
    name: "children's landing",
    path: '/playlist/list-kid-courses',
    open: visit('/#!/en/kid'),
    loaded: (page) => page.locator('qv-kid-landing-page .kl-card').first(),
  },
];

interface Failure {
  name: string;
  sw: Omit<FixtureSwitch, 'path'>;
  /** No reply until the client's own request timeout has passed. */
  hang?: boolean;
}

const FAILURES: Failure[] = [
  { name: 'a dropped connection', sw: { offline: true } },
  { name: 'a 500', sw: { status: 500 } },
  { name: 'malformed JSON', sw: { malformed: true } },
  { name: 'a reply that hangs past the request timeout', sw: { delayMs: 120_000 }, hang: true },
];

/** The client gives up on a request after 30 s. */
const PAST_REQUEST_TIMEOUT_MS = 31_000;

/** Requests of `path` the backend received, with or without a trailing slash. */
const asked = async (fixture: FixtureControl, path: string) =>
  (await fixture.log()).filter((e) => e.path.replace(/\/$/, '') === '/api' + path).length;

test.describe('failed content loads', () => {
  for (const screen of SCREENS) {
    for (const failure of FAILURES) {
      test(`${screen.name}: ${failure.name} says so, and "Try again" loads it`, async ({
        page,
        request,
        fixture,
      }) => {
        await storeLearner(page, request);
        // The page's clock runs as usual until the hang is skipped over.
        if (failure.hang) await page.clock.install();
        // Not a one-off: the browser sends a GET cut off without a reply once more by itself.
        await fixture.switch({ path: screen.path, method: 'GET', ...failure.sw });
        await screen.open(page);
        await expect.poll(() => asked(fixture, screen.path)).toBeGreaterThanOrEqual(1);
        if (failure.hang) await page.clock.fastForward(PAST_REQUEST_TIMEOUT_MS);

        const block = (screen.within?.(page) ?? page.locator('body')).locator('qv-load-failed');
        await expect(block.locator('[role=alert]')).toBeVisible();
        await expect(block.locator('.load-failed-text')).not.toBeEmpty();
        await expect(page.locator('#loading-icon')).toBeHidden();
        await expect(screen.loaded(page)).toHaveCount(0);

        // The backend answers again.
        await fixture.switch({ path: screen.path, method: 'GET' });
        await block.getByRole('button', { name: 'Try again' }).click();
        await expect(block).toHaveCount(0);
        await screen.show?.(page);
        await expect(screen.loaded(page)).toBeVisible();
        expect(await asked(fixture, screen.path)).toBeGreaterThanOrEqual(2);
      });
    }
  }
});

test('the failed-load block speaks Vietnamese to a learner who reads it', async ({
  page,
  request,
  fixture,
}) => {
  // The administrator's interface language is Vietnamese.
  await storeLearner(page, request, 'admin');
  await fixture.switch({ path: '/video/list-all-videos', method: 'GET', status: 500 });
  // Under the administrator's streak-freeze notice, the screen already says so.
  await page.goto('/#!/vi/videos');
  const block = page.locator('qv-load-failed');
  await expect(block.locator('.load-failed-text')).toHaveText(
    'Đã có lỗi xảy ra. Vui lòng thử lại sau',
  );
  // The notice's dialog hides the page from the accessibility tree, so the button is found by
  // its class, not its role.
  await expect(block.locator('.load-failed-retry')).toHaveText('Thử lại');
});
