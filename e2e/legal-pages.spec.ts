import { expect, storeLearner, test } from './fixture';

// The fixture backend's port selects the phone app's environment, so the app's rules apply.
test.describe('legal pages', () => {
  test('show the document under a back bar, with its links kept inside the app', async ({
    page,
  }) => {
    await page.goto('/#!/vi/terms');
    await expect(
      page.locator('qv-html-page').getByText('Terms of Use', { exact: true }),
    ).toBeVisible();
    await page.goto('/#!/vi/privacy');
    const screen = page.locator('qv-html-page');
    await expect(screen.getByRole('heading', { name: 'Privacy Policy of Talvoro' })).toBeVisible();
    await expect(page.locator('#loading-icon')).toBeHidden();

    // The back bar comes before the document.
    await expect(screen.locator('.legal-back-bar')).toHaveText(/Back/);
    // In-page anchors jump within the route.
    await expect(screen.locator('a', { hasText: 'Do we use cookies?' })).toHaveAttribute(
      'href',
      '#!/vi/privacy#3',
    );
    await screen.locator('a', { hasText: 'Do we use cookies?' }).click();
    await expect(screen.locator('[id="3"]')).toBeInViewport();
    expect(new URL(page.url()).hash).toBe('#!/vi/privacy');

    // Mail and outside links are left alone; the public cookie policy opens its route.
    await expect(screen.locator('a[href="mailto:support@talvoro.com"]').first()).toBeVisible();
    const cookieLink = screen.locator('a', { hasText: 'Cookie Policy' }).first();
    await expect(cookieLink).toHaveAttribute('href', '#!/vi/cookie-policy');
    await cookieLink.click();
    await expect(page).toHaveURL(/#!\/vi\/cookie-policy$/);
    await expect(screen.getByRole('heading', { name: 'Cookie Policy of Talvoro' })).toBeVisible();
    await expect(screen.locator('a', { hasText: 'www.talvoro.com' })).toHaveAttribute('href', '#!');
    await expect(screen.locator('a', { hasText: 'how partners use data' })).toHaveAttribute(
      'href',
      /^https:\/\/policies\./,
    );

    await screen.locator('.legal-back-bar').click();
    await expect(page).toHaveURL(/#!\/vi\/privacy$/);
    await expect(screen.getByRole('heading', { name: 'Privacy Policy of Talvoro' })).toBeVisible();
  });
});

test('the short public path lands on the Vietnamese discussion sub-menu, leaving no history', async ({
  page,
  request,
}) => {
  // The administrator's interface language is Vietnamese, so no language change follows.
  await storeLearner(page, request, 'admin');
  await page.goto('/#!/vi/privacy');
  await expect(page.locator('qv-html-page .legal-back-bar')).toBeVisible();
  await page.goto('/#!/3-buoi-dinh-huong');
  await expect(page).toHaveURL(/#!\/vi\/discussion\?sub_menu=3-buoi-dinh-huong$/);
  await page.goBack();
  await expect(page).toHaveURL(/#!\/vi\/privacy$/);
});
