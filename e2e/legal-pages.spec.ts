import type { Page } from '@playwright/test';

import { expect, storeLearner, test } from './fixture';

// The page picks its environment from its origin: from localhost:3000 or 3001 it is the phone
// app's web view, whose legal pages keep their in-page and home links inside the app; from any
// other origin it is the web site. Both are tried whatever port the worker's backend has.
const ORIGINS = [
  {
    where: 'on the web site',
    // Only "localhost" selects the phone app's row, so this origin is the web's on any port.
    origin: (backend: string) => backend.replace('//localhost:', '//127.0.0.1:'),
    anchorHref: '#3',
    homeHref: 'https://www.talvoro.com',
  },
  {
    where: "in the phone app's web view",
    origin: () => 'http://localhost:3000',
    anchorHref: '#!/vi/privacy#3',
    homeHref: '#!',
  },
];

/**
 * Serves the page from `origin` with the worker's backend behind it. A port of another
 * developer's is never reached: every request is answered through the route, and the Firebase
 * socket stays a silent one, which the legal pages do not need.
 */
async function serveFrom(page: Page, origin: string, backend: string): Promise<void> {
  if (new URL(origin).host === new URL(backend).host) return;
  await page.route(
    (url) => url.origin === origin,
    async (route) => {
      const url = new URL(route.request().url());
      await route.fulfill({
        response: await route.fetch({ url: backend + url.pathname + url.search }),
      });
    },
  );
  await page.routeWebSocket(
    (url) => url.host === new URL(origin).host,
    () => undefined,
  );
}

test.describe('legal pages', () => {
  for (const { where, origin, anchorHref, homeHref } of ORIGINS) {
    test(`${where}: show the document under a back bar, with its links kept inside the app`, async ({
      page,
      baseURL,
    }) => {
      const site = origin(baseURL!);
      await serveFrom(page, site, baseURL!);
      await page.goto(`${site}/#!/vi/terms`);
      await expect(
        page.locator('qv-html-page').getByText('Terms of Use', { exact: true }),
      ).toBeVisible();
      await page.goto(`${site}/#!/vi/privacy`);
      const screen = page.locator('qv-html-page');
      await expect(
        screen.getByRole('heading', { name: 'Privacy Policy of Talvoro' }),
      ).toBeVisible();
      await expect(page.locator('#loading-icon')).toBeHidden();

      // The back bar comes before the document.
      await expect(screen.locator('.legal-back-bar')).toHaveText(/Back/);
      // In-page anchors jump within the route.
      const anchor = screen.locator('a', { hasText: 'Do we use cookies?' });
      await expect(anchor).toHaveAttribute('href', anchorHref);
      await anchor.click();
      await expect(screen.locator('[id="3"]')).toBeInViewport();
      expect(new URL(page.url()).hash).toBe('#!/vi/privacy');

      // Mail and outside links are left alone; the public cookie policy opens its route.
      await expect(screen.locator('a[href="mailto:support@talvoro.com"]').first()).toBeVisible();
      const cookieLink = screen.locator('a', { hasText: 'Cookie Policy' }).first();
      await expect(cookieLink).toHaveAttribute('href', '#!/vi/cookie-policy');
      await cookieLink.click();
      await expect(page).toHaveURL(/#!\/vi\/cookie-policy$/);
      await expect(screen.getByRole('heading', { name: 'Cookie Policy of Talvoro' })).toBeVisible();
      await expect(screen.locator('a', { hasText: 'www.talvoro.com' })).toHaveAttribute(
        'href',
        homeHref,
      );
      await expect(screen.locator('a', { hasText: 'how partners use data' })).toHaveAttribute(
        'href',
        /^https:\/\/policies\./,
      );

      await screen.locator('.legal-back-bar').click();
      await expect(page).toHaveURL(/#!\/vi\/privacy$/);
      await expect(
        screen.getByRole('heading', { name: 'Privacy Policy of Talvoro' }),
      ).toBeVisible();
    });
  }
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
