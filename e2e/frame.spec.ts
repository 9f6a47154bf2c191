/*
 * Checks the frame around the app's screens in a real browser: which bars show at which width, how
 * they move on scrolling or loss of the network, and what the account drop-down does. Tests with
 * an account store a session before the first navigation and then pass the welcome-back dialog,
 * which would otherwise lie over the screen. Values read by hand from the page are mostly polled,
 * because a plain read does not wait for the app to catch up.
 */
import type { Page } from '@playwright/test';

import { expect, passWelcomeBack, storeLearner, storedUser, test } from './fixture';

const menu = (page: Page) => page.locator('qv-app-menu .app-menu');
/**
 * Returns the whole class string once, without waiting, so callers wrap it in `expect.poll`.
 */
const bodyClasses = (page: Page) => page.evaluate(() => document.body.className);

test.describe('side menu, header and tab bar', () => {
  test('the menu is pinned from 1600 px, and the entry of the screen is highlighted', async ({
    page,
    request,
  }) => {
    // 1600 is the narrowest width that pins the menu; the same page is later shrunk to 1599 to
    // test the other side of the limit.
    await page.setViewportSize({ width: 1600, height: 900 });
    await storeLearner(page, request);
    await page.goto('/#!/en/topics');
    await passWelcomeBack(page);

    await expect.poll(() => bodyClasses(page)).toContain('app-menu-pinned');
    await expect(menu(page)).toHaveCSS('width', '315px');
    // A locator is looked up again at each use, so after the click on Discussion this one finds
    // the newly highlighted entry.
    const active = menu(page).locator('.menu-entry.active');
    await expect(active).toHaveCount(1);
    await expect(active.locator('.label')).toHaveText('Quick response practice topics');
    await expect(page.locator('qv-app-tabs .tab.active .tab-label')).toHaveText('Learn');

    await menu(page).getByRole('link', { name: 'Discussion' }).click();
    await expect(page.locator('qv-timeline')).toBeVisible();
    // The entry's own counter (the learner's unread posts) stands beside its label.
    await expect(active.locator('.label')).toHaveText('Discussion');
    await expect(page.locator('qv-app-tabs .tab.active .tab-label')).toHaveText('Discussion');

    // Resized without a reload, so the running app itself has to swap the 315 px menu for the 40
    // px rail.
    await page.setViewportSize({ width: 1599, height: 900 });
    await expect.poll(() => bodyClasses(page)).not.toContain('app-menu-pinned');
    await expect(menu(page)).toHaveCSS('width', '40px');
    // The rail's item bar keeps to the rail: nothing of it covers the screen beside it.
    const items = menu(page).locator('.vi-heading');
    // `all()` does not wait; without this line an empty list would let the loop pass with nothing
    // checked.
    await expect(items.first()).toBeVisible();
    for (const item of await items.all()) {
      const box = (await item.boundingBox())!;
      // The right edge counts, not the width: an item at x = 8 may be at most 32 px wide.
      expect(box.x + box.width).toBeLessThanOrEqual(40);
    }

    // The about box, from the account drop-down.
    await page.locator('.account-toggle').click();
    await page.locator('.account-about').click();
    const about = page.locator('qv-about-modal');
    await expect(about.locator('.modal-title')).toHaveText('About Talvoro');
    await expect(about.locator('.about-version')).toHaveText('Version 4.2.3 (B0)');
    await about.getByRole('button', { name: 'Close' }).click();
    await expect(about).toHaveCount(0);
  });

  test('no menu on the landing page and the root; no tab bar for a visitor', async ({ page }) => {
    await page.goto('/#!/en');
    await expect(page.locator('qv-landing')).toBeVisible();
    // A count of 0 is already true before anything is drawn, so the pause gives a late menu time
    // to appear and fail the test.
    await page.waitForTimeout(300);
    await expect(page.locator('qv-app-menu, qv-app-header, qv-app-tabs')).toHaveCount(0);
    await page.goto('/#!/en/terms');
    await expect(page.locator('qv-html-page')).toBeVisible();
    await expect(page.locator('qv-app-menu, qv-app-tabs')).toHaveCount(0);
  });

  test('a guest\'s account deletion asks first; only "Delete account" logs out, with the deletion', async ({
    page,
    request,
    fixture,
  }) => {
    await page.setViewportSize({ width: 1300, height: 800 });
    // A stored guest's start asks for a login with no way round it, so the guest signs in
    // from another tab once this one is ready (a legal page is ready at once).
    await page.goto('/#!/vi/terms');
    await expect(page.locator('qv-html-page')).toBeVisible();
    // Creates the guest's session on the backend directly, without the app's login dialog.
    const login = (await (
      await request.post('/api/__test/login', { data: { userId: 'guest' } })
    ).json()) as { sid: string; tk: string; info: unknown };
    // Pages of one context share `localStorage`, but the browser sends the storage event only to
    // the other pages, so the write has to come from a second tab for the first to hear of it.
    const other = await page.context().newPage();
    // An address on the same origin gives access to its storage without starting a second copy of
    // the app.
    await other.goto('/favicon.ico');
    await other.evaluate(({ sid, tk, info }) => {
      localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
      localStorage.setItem('AUTH_token', JSON.stringify(tk));
      localStorage.setItem('AUTH_currentUser', JSON.stringify(info));
    }, login);
    await other.close();
    await expect.poll(async () => (await storedUser(page))?.['anonymous']).toBeTruthy();
    // Only the part after `#` changes, so the app keeps running and the guest does not go through
    // the start that asks for a login.
    await page.goto('/#!/vi/topics');
    await expect(page.locator('qv-login-modal')).toHaveCount(0);

    const deleteGuest = async () => {
      await page.locator('.account-toggle').click();
      await expect(page.locator('.account-logout')).toHaveText('Xoá tài khoản khách');
      await page.locator('.account-logout').click();
    };
    const dialog = page.locator('qv-toast-dialog');
    await deleteGuest();
    await expect(dialog.locator('.modal-title')).toHaveText('Xoá tài khoản khách?');
    await expect(dialog.locator('.modal-body')).toContainText('Không thể khôi phục lại.');
    // The classes and the labels cross over: the `ok` button reads "Hủy" (cancel) and keeps the
    // account, while the `cancel` button deletes it.
    await expect(dialog.locator('.toast-dialog-ok')).toHaveText('Hủy');
    await expect(dialog.locator('.toast-dialog-cancel')).toHaveText('Xóa tài khoản');
    // Escape does not close it.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.locator('.toast-dialog-ok').click();
    await expect(dialog).toHaveCount(0);
    // The log is reset before the test, so an empty list means that backing out sent no logout.
    expect(await fixture.log('/auth/logout')).toHaveLength(0);

    await deleteGuest();
    await dialog.locator('.toast-dialog-cancel').click();
    // The request leaves some time after the click; the body is read only once the entry is there.
    await expect.poll(async () => (await fixture.log('/auth/logout')).length).toBe(1);
    expect((await fixture.log('/auth/logout'))[0].body).toEqual({ delete: true });
  });

  test('on a phone the header slides away past 45 px of scrolling down and comes back up', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 390, height: 700 });
    await storeLearner(page, request);
    await page.goto('/#!/en/topics');
    await passWelcomeBack(page);
    const header = page.locator('qv-app-header .app-header');
    await expect(header).toHaveClass(/\bfixed\b/);
    await page.evaluate(() => {
      // Makes the page tall enough to reach every offset used below, however few topics are
      // listed.
      const tall = document.createElement('div');
      tall.style.height = '3000px';
      document.getElementById('AppContent')!.appendChild(tall);
    });
    // Each move fires one scroll event of the wrapper.
    const scrollTo = async (y: number) => {
      await page.evaluate(
        (top) =>
          new Promise<void>((resolve) => {
            const wrapper = document.getElementById('AppWrapper')!;
            // Listens before moving, so the event cannot be missed. Setting the offset the wrapper
            // already has fires no event and would leave the promise waiting, so each call needs a
            // new position.
            wrapper.addEventListener('scroll', () => resolve(), { once: true });
            wrapper.scrollTop = top;
          }),
        y,
      );
    };

    // 45 is still within the limit and 46 is past it. Further down the direction decides: 400
    // hides the header, and going up to 300 shows it again although 300 is far beyond 45.
    await scrollTo(45);
    await expect(header).toHaveClass(/\bfixed\b/);
    await scrollTo(46);
    await expect(header).not.toHaveClass(/\bfixed\b/);
    // A bottom edge at 0 means the header is wholly above the screen; polled because it may still
    // be sliding.
    await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().bottom)).toBe(0);
    await scrollTo(40);
    await expect(header).toHaveClass(/\bfixed\b/);
    await scrollTo(400);
    await expect(header).not.toHaveClass(/\bfixed\b/);
    await scrollTo(300);
    await expect(header).toHaveClass(/\bfixed\b/);
  });

  test('the offline bar pushes the page down instead of covering its top', async ({
    page,
    context,
    request,
  }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/topics');
    await passWelcomeBack(page);
    const heading = page.locator('qv-topic-general .tg-header');
    const top = () => heading.evaluate((el) => el.getBoundingClientRect().top);
    // Measured while still online, as the baseline for the shift.
    const before = await top();

    await context.setOffline(true);
    const bar = page.locator('#no-internet-modal');
    await expect(bar).toBeVisible();
    const barBottom = await bar.evaluate((el) => el.getBoundingClientRect().bottom);
    // The content moves by exactly 26 px: a heading at 100 has to end up at 126.
    await expect.poll(top).toBe(before + 26);
    expect(await top()).toBeGreaterThanOrEqual(barBottom);
    const headerTop = await page
      .locator('qv-app-header .app-header')
      .evaluate((el) => el.getBoundingClientRect().top);
    // The header starts right where the bar ends, with neither overlap nor gap.
    expect(headerTop).toBe(barBottom);
    await context.setOffline(false);
  });
});
