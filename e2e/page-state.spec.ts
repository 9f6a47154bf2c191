/*
 * Loads the app at hash addresses in English and Vietnamese and checks what the document head and
 * the html element then say. A small table pairs each language with its expected title and drives
 * two tests per entry, one for the landing screen and one for the privacy page. A last test goes
 * from a Vietnamese address to an English one and follows the language through the login dialog.
 */
import { expect, test } from './fixture';

/**
 * The key may stand in either the name or the property attribute, so og: and twitter: tags go
 * through the same helper. The attribute assertions need exactly one match, so a duplicated tag
 * fails the test.
 */
const meta = (name: string) => `meta[name="${name}"], meta[property="${name}"]`;

test.describe('page title and share tags', () => {
  const cases = [
    {
      lang: 'en',
      title: 'Talvoro | A great tool for practicing English quick response skills',
    },
    {
      lang: 'vi',
      title: 'Công cụ luyện tập phản xạ tiếng Anh, học tiếng Anh online',
    },
  ];

  for (const { lang, title } of cases) {
    test(`the landing screen's first load sets the ${lang} defaults`, async ({ page }) => {
      await page.goto(`/#!/${lang}`);
      await expect(page.locator('qv-landing')).toBeVisible();

      await expect(page).toHaveTitle(title);
      await expect(page.locator(meta('og:title'))).toHaveAttribute('content', title);
      await expect(page.locator(meta('twitter:title'))).toHaveAttribute('content', title);
      // The number after t= may differ between runs, so only its form is checked.
      await expect(page.locator(meta('og:image'))).toHaveAttribute(
        'content',
        /\/media\/1\/logo-preview\.png\?t=\d+$/,
      );
      await expect(page.locator(meta('og:image:width'))).toHaveAttribute('content', '600');
      await expect(page.locator(meta('og:image:height'))).toHaveAttribute('content', '315');
      expect(
        await page.evaluate(() => (window as { prerenderReady?: boolean }).prerenderReady),
      ).toBe(true);
      // A page without a dataLayer gives an empty list, which fails on the count below instead of
      // throwing here.
      const views = await page.evaluate(() =>
        ((window as { dataLayer?: { event?: string }[] }).dataLayer ?? []).filter(
          (e) => e.event === 'virtualPageView',
        ),
      );
      expect(views.length).toBeGreaterThan(0);
      await expect(page.locator('#loading-icon')).toBeHidden();
      // The class name is matched as a whole word: page-en passes among other classes,
      // page-english would not.
      await expect(page.locator('html')).toHaveClass(new RegExp(`(^|\\s)page-${lang}(\\s|$)`));
    });

    // A screen that hands no title over: the head keeps what start-up wrote.
    test(`the ${lang} privacy page shows the default title and share image`, async ({ page }) => {
      await page.goto(`/#!/${lang}/privacy`);
      await expect(page.locator('qv-html-page')).toBeVisible();
      await expect(page).toHaveTitle(title);
      await expect(page.locator(meta('og:title'))).toHaveAttribute('content', title);
      await expect(page.locator(meta('og:image:width'))).toHaveAttribute('content', '600');
      await expect(page.locator(meta('og:image:height'))).toHaveAttribute('content', '315');
      await expect(page.locator(meta('og:image'))).toHaveAttribute(
        'content',
        /\/media\/1\/logo-preview\.png\?t=\d+$/,
      );
    });
  }

  test("a visitor's first address in Vietnamese asks for the login in Vietnamese", async ({
    page,
  }) => {
    await page.goto('/#!/vi/topics');
    await expect(page.locator('qv-login-modal .title-home')).toHaveText(
      'Vui lòng đăng nhập để tiếp tục',
    );
    await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
    // Only the part after # changes, so the document is not loaded again and the running app has
    // to switch the language itself.
    await page.goto('/#!/en/topics');
    await expect(page.locator('qv-login-modal .title-home')).toHaveText('Please login to continue');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
