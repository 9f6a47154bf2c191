/*
 * Checks signing in through an outside provider and joining a game by link, both of which end with
 * a learner kept in the browser. For the provider, the window leaves the app for a consent page
 * and comes back with a code, which the app exchanges only if the returned state belongs to this
 * tab. The tests compare the final address, the stored user and the backend's log, so they also
 * see when no exchange took place.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, storedUser, test } from './fixture';

/** A code the consent page hands out, as a crafted link would carry it. */
async function consentCode(request: APIRequestContext): Promise<string> {
  // The code is read out of the consent page's text, and a page without one makes the helper
  // throw. The state sent here was not made by any tab of the app.
  const page = await (await request.get('/api/oauth/google?state=anything')).text();
  return /code=([0-9a-f]+)/.exec(page)![1];
}

test.describe('provider sign-in on the web', () => {
  test('Google: the consent page and back, then the address the visitor had opened', async ({
    page,
    fixture,
  }) => {
    await page.goto('/#!/en/topics');
    await page.locator('qv-login-modal .btn-google').click();

    // The whole window is at the backend's start address, with the state of this tab.
    await expect(page).toHaveURL(/\/api\/oauth\/google\?state=[0-9a-f]{32}$/);
    // The state has to be read now, as the address is gone once the consent page is left.
    const state = new URL(page.url()).searchParams.get('state');
    await page.locator('#consent-continue').click();

    await expect(page).toHaveURL(/#!\/en\/topics$/);
    await expect(page.locator('qv-topic-general')).toBeVisible();
    expect((await storedUser(page))?.id).toBe('Ln7qRt2xVb4');
    // The log may also hold the request that opened the consent page; only the exchange carries a
    // code.
    const [exchange] = (await fixture.log('/oauth/google/')).filter((e) => e.query['code']);
    // The code is the whole query, so the state is checked in the browser and not passed on to the
    // backend.
    expect(exchange.query).toEqual({ code: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(state).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a return link this tab did not start signs nobody in and asks the backend nothing', async ({
    page,
    request,
    fixture,
  }) => {
    const code = await consentCode(request);
    // The code comes from the consent page and the state has the usual 32 hex digits, so neither
    // is refused for its form; what is wrong is that this tab did not create the state.
    await page.goto(`/#!/oauth/google?code=${code}&state=0123456789abcdef0123456789abcdef`);

    await expect(page.locator('qv-landing')).toBeVisible();
    // The landing screen has appeared by now, so the return link has been dealt with before the
    // log is read.
    expect((await fixture.log('/oauth/google/')).filter((e) => e.query['code'])).toHaveLength(0);
    expect(await storedUser(page)).toBeNull();
  });

  test('cancelling at the provider goes back to where the sign-in started', async ({ page }) => {
    await page.goto('/#!/en');
    // Setting the hash moves on inside the running app without a reload. The sign-in thus starts
    // from the landing screen, and that is where cancelling leads back to, not to the discussion
    // address.
    await page.evaluate(() => (location.hash = '#!/en/discussion'));
    await page.locator('qv-login-modal .btn-google').click();
    await page.locator('#consent-cancel').click();

    await expect(page.locator('qv-landing')).toBeVisible();
    await expect(page).toHaveURL(/#!\/en$/);
    expect(await storedUser(page)).toBeNull();
  });
});

test.describe('join by link', () => {
  test('a new account opens the game with join and new; a stored learner joins without a request', async ({
    page,
    fixture,
  }) => {
    // The type wc and the id G12 become the address /word-challenge/G12. The new=1 appears for the
    // account just created and is missing for the stored learner below.
    await page.goto('/#!/en/join?token=new-7f3a&type=wc&id=G12');
    await expect(page).toHaveURL(/#!\/en\/word-challenge\/G12\?join=1&new=1$/);
    const joined = await storedUser(page);
    expect(joined?.id).toMatch(/^[A-Za-z0-9]{11}$/);
    expect(await fixture.log('/auth/register-by-token')).toHaveLength(1);

    await page.goto('/#!/en/join?token=new-other&type=wc&id=G13');
    await expect(page).toHaveURL(/#!\/en\/word-challenge\/G13\?join=1$/);
    // Still the one request from the first link, although this link carries a different token.
    expect(await fixture.log('/auth/register-by-token')).toHaveLength(1);
    expect((await storedUser(page))?.id).toBe(joined?.id);
  });
});
