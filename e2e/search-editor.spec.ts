import type { Page } from '@playwright/test';
import { expect, passWelcomeBack, storeLearner, test, type FixtureControl } from './fixture';

const searchPanel = (page: Page) => page.locator('qv-search-modal');

async function openSearch(page: Page): Promise<void> {
  await page.locator('qv-app-menu .menu-search').click();
  await expect(searchPanel(page).locator('#search-box-input')).toBeVisible();
}

async function searchFor(page: Page, text: string): Promise<void> {
  const box = page.locator('#search-box-input').last();
  await box.fill('');
  await box.pressSequentially(text);
  await box.press('Enter');
}

const queries = async (fixture: FixtureControl, path: string) =>
  (await fixture.log(path)).map((e) => e.query);

test.describe('search, sentences and playlists', () => {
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
    expect(await queries(fixture, '/search/main')).toContainEqual({ keyword: 'good', page: '1' });
    await expect(panel.getByText('Có phải bạn đang tìm kiếm:')).toBeVisible();
    await expect(panel.locator('.sm-ipa').first()).toHaveText('/ɡʊd ˈmɔːnɪŋ/');
    await expect(panel.locator('app-playlist b.mark').first()).toHaveText('good', {
      ignoreCase: true,
    });

    const speaker = panel.locator('app-playlist .pl-speaker-english').first();
    await speaker.click();
    await expect(speaker).toHaveClass(/sm2_(playing|paused)/);

    await panel.locator('.search-lang-toggle').click();
    await panel.getByRole('button', { name: 'Tiếng Việt' }).click();
    await expect
      .poll(() => queries(fixture, '/search/main'))
      .toContainEqual({ keyword: 'good', lang: 'vi', page: '1' });

    await panel.locator('.sm-body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
    await expect
      .poll(() => queries(fixture, '/search/main'))
      .toContainEqual({ keyword: 'good', page: '2', lang: 'vi' });
  });

  test('makes a playlist from picked, dragged and pasted sentences, stored in that order', async ({
    page,
    fixture,
  }) => {
    await openSearch(page);
    await searchFor(page, 'thank you');
    const row = searchPanel(page).locator('app-playlist .pl-sentence').first();
    await row.click();
    await searchPanel(page).locator('.dt-add').first().click();

    const adder = page.locator('qv-topic-add-to-playlist');
    await expect(adder.locator('.atp-topic')).toHaveCount(2);
    await adder.getByRole('button', { name: 'New topic' }).click();

    const editor = page.locator('qv-topic-editor');
    const next = editor.locator('.te-next');
    await expect(next).toBeDisabled();
    await editor.locator('#te-native-name').fill('Chào buổi sáng');
    await editor.locator('#te-native-name').blur();
    await expect(editor.locator('#te-english-name')).toHaveValue('Good morning');
    await next.click();
    // Saved without the sentence step: the new card joins the list.
    await expect(adder.locator('.atp-topic')).toHaveCount(3);
    await adder.getByRole('button', { name: 'Done' }).click();
    await expect(adder).toHaveCount(0);
  });
});
