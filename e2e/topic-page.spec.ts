import { expect, passWelcomeBack, storeLearner, test } from './fixture';

test.describe('topic page', () => {
  test('a lesson opens on its own page, a row plays, and Back goes where the page came from', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/topics/101?prev=%2Fen%2Ftopics-lessons');
    await passWelcomeBack(page);
    // The lesson form opens on its parts; "Lessons" shows the sentences.
    await page.locator('app-playlist').getByRole('button', { name: 'Lessons' }).click();
    const row = page.locator('app-playlist .pl-sentence').first();
    await expect(row).toContainText('Good morning, how are you?');
    const [read] = await fixture.log('/playlist/list-data');
    expect(read.query).toMatchObject({ id: '101', with_holes: '4' });
    await row.locator('.pl-speaker-english').click();
    await expect(row.locator('.pl-speaker-english')).toHaveClass(/sm2_playing/, {
      timeout: 10_000,
    });

    // The sentences are the listening practice: its back link is the lesson's title.
    const bar = page.locator('.topic-page-back');
    await expect(bar).toContainText('Greetings and small talk');
    await bar.click();
    await expect(bar).toHaveText('Back');
    await expect(page).toHaveURL(/topics\/101/);
    await bar.click();
    await expect(page).toHaveURL(/#!\/en\/topics-lessons$/);
  });

  test('an expert lesson without a way back goes to the expert topics', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/topics-expert/101');
    await passWelcomeBack(page);
    await expect(
      page.locator('app-playlist').getByRole('button', { name: 'Lessons' }),
    ).toBeVisible();
    await page.locator('.topic-page-back').click();
    await expect(page).toHaveURL(/#!\/en\/topics-expert$/);
  });
});
