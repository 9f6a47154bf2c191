import type { APIRequestContext, Page } from '@playwright/test';

import { expect, passWelcomeBack, storeLearner, test, type FixtureControl } from './fixture';

/** Starts the app as the sample learner, on their home screen. */
async function openHomeAs(page: Page, request: APIRequestContext) {
  const login = await storeLearner(page, request);
  await page.goto(`/#!/en/${login.info.id}/dashboard`);
  await passWelcomeBack(page);
  return login.info.id;
}

const profileRequests = (fixture: FixtureControl) => fixture.log('/user/get-profile');

test.describe('mini profile', () => {
  test('a learner taps their own avatar and sees their level, title and progress, without a chat button', async ({
    page,
    request,
    fixture,
  }) => {
    const userId = await openHomeAs(page, request);

    // The profile card's level badge opens the level panel, which shows the learner's avatar.
    await page.locator('user-profile-card .profile-badge').click();
    const avatar = page.locator('.badge-level .learner avatar-direct');
    await expect(avatar.locator('.avatar-badge')).toHaveAttribute('src', '/img/badges/level-5.png');
    await expect(avatar.locator('.avatar-crown')).toHaveAttribute(
      'src',
      '/img/crowns/rising-star.png',
    );
    // Counted from here: the pictures the avatar and the modal point at.
    const missingImages: string[] = [];
    page.on('response', (res) => {
      if (res.status() >= 400 && new URL(res.url()).pathname.startsWith('/img/')) {
        missingImages.push(res.url());
      }
    });
    await avatar.click();

    const modal = page.locator('qv-mini-profile-modal');
    await expect(modal.locator('.mini-profile-name')).toHaveText('Lan Nguyen');
    await expect(modal.locator('.mini-profile-level')).toHaveText(/Rising Star -\u00a0Explorer/);
    await expect(modal.locator('.mini-profile-tip')).toHaveText('40%');
    await expect(modal.locator('.progress-bar')).toHaveAttribute('style', /width: 40%/);
    await expect(modal.locator('.mini-profile-next-xp')).toHaveText('2,000 XP');
    await expect(modal.locator('.mini-profile-chat')).toHaveCount(0);
    await expect(page.locator('.modal-backdrop')).toBeAttached();

    await modal.locator('.mini-profile-close').click();
    await expect(modal).toHaveCount(0);

    // A second opening in the same page life asks the server nothing.
    await avatar.click();
    await expect(modal.locator('.mini-profile-name')).toHaveText('Lan Nguyen');
    const requests = await profileRequests(fixture);
    expect(requests.map((r) => r.query['id'])).toEqual([userId]);
    // Every picture the avatar and the modal point at is served.
    await page.waitForLoadState('networkidle');
    expect(missingImages).toEqual([]);
  });
});
