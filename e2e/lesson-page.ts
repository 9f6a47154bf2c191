import type { Page } from '@playwright/test';
import { expect, passWelcomeBack } from './fixture';

/** A lesson's own page, in its lesson form (parts, practice and test buttons). */
export async function openLesson(page: Page, id = 101): Promise<void> {
  await page.goto(`/#!/en/topics/${id}`);
  await passWelcomeBack(page);
  await expect(page.locator('app-playlist .pl-btn-memorizing')).toBeVisible();
}

/** A lesson's own page, on its sentences ("Lessons"). */
export async function openLessonRows(page: Page, id = 101): Promise<void> {
  await openLesson(page, id);
  await page.locator('app-playlist').getByRole('button', { name: 'Lessons' }).click();
  await expect(page.locator('app-playlist .pl-sentence').first()).toBeVisible();
}
