/*
 * Exercises the login dialog from the visitor's side: logging in, being refused, signing up and
 * closing it. Opening a members-only address brings the dialog up, and the tests then compare
 * three things: what the dialog shows, which requests the fixture logged, and which user the
 * browser has stored. Replies that the sample accounts cannot produce are forced through one-time
 * fixture switches, set just before the request they are meant for.
 */
import type { Page } from '@playwright/test';

import { LEARNER, expect, logInByEmail, storeLearner, storedUser, test } from './fixture';

function dialog(page: Page) {
  return page.locator('qv-login-modal');
}

test.describe('login dialog', () => {
  test('a visitor logs in with a sample account and lands on the address they had opened', async ({
    page,
    fixture,
  }) => {
    await page.goto('/#!/en/topics');
    await expect(dialog(page).locator('.title-home')).toHaveText('Please login to continue');
    await expect(dialog(page).locator('.signup-link')).toContainText('Not a member? Sign up');

    // The spaces around the address are deliberate: the logged request below must carry it without
    // them.
    await logInByEmail(page, `  ${LEARNER.email} `, LEARNER.password);

    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#!\/en\/topics$/);
    await expect(page.locator('qv-topic-general')).toBeVisible();
    const [login] = await fixture.log('/auth/login');
    expect(login.body).toMatchObject({ email: LEARNER.email, password: LEARNER.password });
    // The learner has seen the new learner's guide, so the stored address wins over the dashboard.
    expect(await fixture.log('/user/get-onboarding-state')).toHaveLength(1);
    expect((await storedUser(page))?.['id']).toBe('Ln7qRt2xVb4');
  });

  test('a stored guest is asked to log in with no × to close the dialog', async ({
    page,
    request,
  }) => {
    await storeLearner(page, request, 'guest');
    // The sample guest's interface is Vietnamese.
    await page.goto('/#!/vi/topics');
    await expect(dialog(page).locator('.title-home')).toHaveText('Vui lòng đăng nhập để tiếp tục');
    // An absent button is also what an unloaded page would show, so the title is awaited first.
    // Escape is then tried as the other way out.
    await expect(dialog(page).locator('.login-close')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeVisible();
  });

  test('each refusal shows its text and leaves the dialog open', async ({ page, fixture }) => {
    await page.goto('/#!/en/topics');
    const message = dialog(page).locator('.login-message-error');
    // All cases run in the same open dialog. Each text differs from the one before it, so a
    // message left over from the previous attempt cannot satisfy the check.
    const cases = [
      ['lan.learner@example.com', 'wrong', 'Login information is invalid.'],
      ['hoa.unactivated@example.com', 'hoa-sample-pass', "This account hasn't been activated yet."],
      ['tuan.blocked@example.com', 'tuan-sample-pass', 'This account is being blocked.'],
    ] as const;
    for (const [email, password, text] of cases) {
      await logInByEmail(page, email, password);
      await expect(message).toHaveText(text);
    }

    // A refusal with a text of the backend's own, and a 401 without a known code.
    await fixture.switch({
      path: '/auth/login',
      errorCode: 5,
      message: 'Too many attempts',
      once: true,
    });
    // The right password is sent, so the refusal can come only from the switch.
    await logInByEmail(page, LEARNER.email, LEARNER.password);
    await expect(message).toHaveText('Too many attempts');
    await fixture.switch({ path: '/auth/login', status: 401, once: true });
    await logInByEmail(page, LEARNER.email, LEARNER.password);
    await expect(message).toHaveText('Cannot log in!');

    await expect(dialog(page)).toBeVisible();
    // None of the five refused attempts may leave a user in the browser's storage.
    expect(await storedUser(page)).toBeNull();
  });

  test('a form with faults sends nothing', async ({ page, fixture }) => {
    await page.goto('/#!/en/topics');
    await logInByEmail(page, 'not-an-address', '');
    // Both faults are reported at once, and their texts follow each other in the element with no
    // space between them.
    await expect(dialog(page).locator('.login-message-error')).toHaveText(
      'Invalid emailPassword is empty.',
    );
    // Read after the message has appeared, when the form has already dealt with the submit; an
    // earlier look at the log would prove nothing.
    expect(await fixture.log('/auth/login')).toHaveLength(0);
  });

  test('a sign-up waits for the activation, which the fixture reports, then logs in in Vietnamese', async ({
    page,
    request,
    fixture,
  }) => {
    // The time in the address keeps a repeated run from meeting an account that an earlier run
    // signed up.
    const email = `new.learner.${Date.now()}@example.com`;
    await page.goto('/#!/en/topics');
    await dialog(page).locator('.signup-link').click();
    const form = dialog(page).locator('.signup-form');
    await form.locator('input[name=name]').fill('Mai Pham');
    await form.locator('input[name=email]').fill(email);
    await form.locator('input[name=password]').fill('mai-pass-1');
    await form.locator('.signup-submit').click();

    const wait = dialog(page).locator('.activation-wait');
    await expect(wait).toBeVisible();
    await expect(wait.locator('.activation-email')).toHaveText(email);
    await expect(dialog(page).locator('.modal-header')).toHaveCount(0);
    // The page was opened under /en/, yet the new account is set to Vietnamese. If no such request
    // was logged, the optional chaining gives undefined and the comparison fails.
    expect((await fixture.log('/user/update-language'))[0]?.body).toEqual({ code: 'vi' });

    // A refused re-send changes nothing; an accepted one reads "Sent".
    await fixture.switch({ path: '/auth/reactive', errorCode: 9, once: true });
    // The wait has to begin before the click, or a quick reply could be missed.
    const refused = page.waitForResponse((r) => r.url().includes('/api/auth/reactive'));
    await wait.locator('.resend-activation').click();
    // The button reads the same before the click as after a refusal, so without waiting for the
    // whole reply the next check could pass too early.
    await (await refused).finished();
    await expect(wait.locator('.resend-activation')).toHaveText('Resend activation email');
    await expect(wait.locator('.resend-activation')).toBeEnabled();
    // The switch was spent on the first click, so this request gets the fixture's normal answer.
    await wait.locator('.resend-activation').click();
    await expect(wait.locator('.resend-activation')).toHaveText('Sent');
    await expect(wait.locator('.resend-activation')).toBeDisabled();

    // The activation link is followed elsewhere: the account's card turns verified.
    const verified = await request.post('/api/__test/account/verify', { data: { email } });
    expect(verified.ok()).toBe(true);
    // The account's id is needed for the dashboard address expected below.
    const { data } = (await verified.json()) as { data: { id: string } };

    await expect(dialog(page)).toHaveCount(0);
    // A new learner goes to the home screen, in the language every new account starts with.
    await expect(page).toHaveURL(new RegExp(`#!/vi/${data.id}/dashboard$`));
    // Reading the storage does not wait by itself, so it is polled until the login has written the
    // language.
    await expect
      .poll(async () => (await storedUser(page))?.['interface_language'])
      .toMatchObject({ code: 'vi' });
    const logins = await fixture.log('/auth/login');
    // Comparing the whole list proves that exactly one login was sent, and for the new address.
    expect(logins.map((l) => (l.body as { email: string }).email)).toEqual([email]);
  });

  test('closing the dialog on a members-only address leaves a visitor on the landing page', async ({
    page,
  }) => {
    await page.goto('/#!/en/discussion');
    await dialog(page).locator('.login-close').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('qv-landing')).toBeVisible();
    // The address must change as well: it ends at the language, with the discussion route gone.
    await expect(page).toHaveURL(/#!\/en$/);
  });

  test('an account active at once is logged in fully, not left with its keys alone', async ({
    page,
    fixture,
  }) => {
    await page.goto('/#!/en/topics');
    await dialog(page).locator('.signup-link').click();
    const form = dialog(page).locator('.signup-form');
    await form.locator('input[name=name]').fill('Invited Learner');
    // This account needs no activation, so the dialog is expected to close straight after the
    // submit.
    await form.locator('input[name=email]').fill(`invited.${Date.now()}@instant.example.com`);
    await form.locator('input[name=password]').fill('invited-pass');
    await form.locator('.signup-submit').click();

    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#!\/vi\/[A-Za-z0-9]{11}\/dashboard$/);
    // The test never fills in the login form; the page sends this one login itself after the
    // sign-up.
    expect(await fixture.log('/auth/login')).toHaveLength(1);
    // The login's session save keeps the reply, which a sign-up alone never writes.
    expect(await page.evaluate(() => localStorage.getItem('AUTH_tokenData'))).toContain(
      '"login":true',
    );
  });
});
