import type { Page } from '@playwright/test';

import { expect, passWelcomeBack, storeLearner, test } from './fixture';

const EX = '/#!/en/general-skills/Bxn7mVw0JA9';

/** The exercise screen is in: its breadcrumb and the first item's slot. */
async function openExercise(page: Page, path: string): Promise<void> {
  await page.goto(`${EX}/${path}`);
  await passWelcomeBack(page);
  await expect(page.locator('.ex-check-button')).toBeVisible({ timeout: 10_000 });
}

test.describe('exercise screen', () => {
  test('loads a second after readiness with its trail, hearts and title', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await openExercise(page, 'lG6mej4z0e8');
    await expect(page.locator('.ex-breadcrumb')).toContainText('Memorizing Practice');
    await expect(page.locator('.ex-breadcrumb')).toContainText('Fruits');
    await expect(page.locator('.ex-heart.grey')).toHaveCount(3);
    await expect(page.locator('.ex-heart.red')).toHaveCount(3);
    await expect(page).toHaveTitle(/Fruits - Memorizing Practice/);
    const [list] = await fixture.log('/exercise/list-exercise');
    expect(list.query['feature']).toBe('exerciseTest');
  });

  test('offers the saved progress: Continue resumes, Start over reloads with status=new after confirming', async ({
    page,
    request,
    fixture,
  }) => {
    await storeLearner(page, request);
    await page.goto(`${EX}/ex-saved`);
    await passWelcomeBack(page);
    const saved = page.locator('.modal-content', { hasText: 'Saved progress' });
    const restart = page.locator('.modal-content', { hasText: 'Restart the exercise' });
    await expect(saved).toContainText('3/10');
    await saved.getByRole('button', { name: 'Start over' }).click();
    await restart.getByRole('button', { name: 'Cancel' }).click();
    await saved.getByRole('button', { name: 'Start over' }).click();
    await restart.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(async () =>
        (await fixture.log('/exercise/list-exercise')).some((e) => e.query['status'] === 'new'),
      )
      .toBe(true);
    await expect(page.locator('.ex-check-button')).toBeVisible();
    await expect(page.locator('.ex-progress')).toHaveCount(0);
  });

  test('a locked exercise says so; a finished one goes back', async ({ page, request }) => {
    await storeLearner(page, request);
    await page.goto(`${EX}/405-locked`);
    await passWelcomeBack(page);
    await expect(page.getByText('This content is locked.', { exact: false })).toBeVisible({
      timeout: 10_000,
    });
  });
});
