/*
 * Opens and closes the support menu on the landing page, first with its button and then through a
 * broadcast event, checking the contact rows in between. The rows leave the page when the menu
 * closes, so a count of zero means closed.
 */
import { expect, test } from './fixture';

test('the support button opens the contact rows and closes them again', async ({ page }) => {
  await page.goto('/#!/en');
  const toggle = page.locator('support-menu .support-toggle');
  await expect(toggle).toHaveText('Support');
  await expect(page.locator('.support-options')).toHaveCount(0);

  await toggle.click();
  await expect(toggle).toHaveText('Close');
  const options = page.locator('.support-options');
  await expect(options.locator('.support-title')).toHaveText('Need help? Please contact us');
  await expect(options.locator('.support-messenger')).toHaveAttribute(
    'href',
    'https://m.me/talvoro?ref=fanpage-qv',
  );
  await expect(options.locator('.support-messenger')).toHaveAttribute('target', '_blank');
  // A real telephone link, which the bound-link whitelist would have marked unsafe.
  await expect(options.locator('.support-phone')).toHaveAttribute('href', 'tel:+84901234567');
  // The label shows the number in its national form with a leading 0, while the link replaces that
  // 0 with the country code +84.
  await expect(options.locator('.support-phone')).toHaveText('Call us: 0901 234 567');
  await expect(options.locator('.support-zalo')).toHaveAttribute(
    'href',
    'https://chat.zalo.me/?phone=0901234567',
  );
  await expect(options.locator('.support-mail')).toHaveAttribute(
    'href',
    'mailto:support@talvoro.com',
  );
  await expect(options.locator('.support-mail')).toHaveText('Email Us: support@talvoro.com');
  // The other rows have already been found, so this zero means the row is absent from an open
  // menu.
  await expect(options.locator('.support-tet')).toHaveCount(0);

  await toggle.click();
  await expect(options).toHaveCount(0);
  await expect(toggle).toHaveText('Support');

  // Another screen may open it through the event, and close it the same way.
  await page.evaluate(() =>
    (
      window as unknown as { qvAppScope: { broadcast(n: string, v: boolean): void } }
    ).qvAppScope.broadcast('qvShowSupport', true),
  );
  // The broadcast value is the wanted state, not a toggle: true opens the menu and false closes
  // it.
  await expect(options).toBeVisible();
  await page.evaluate(() =>
    (
      window as unknown as { qvAppScope: { broadcast(n: string, v: boolean): void } }
    ).qvAppScope.broadcast('qvShowSupport', false),
  );
  await expect(options).toHaveCount(0);
});
