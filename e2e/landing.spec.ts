/*
 * Follows a visitor through the landing page and the links that lead to it: first drawing,
 * sign-up, activation, password reset, login, video modal and mail unsubscribe. Most cases begin
 * without a stored learner, so being signed in is a result to check, seen in the greeting, the
 * address or the stored user. Codes and tokens in the address choose the fixture's answer. Where a
 * step should send nothing, or exactly one request, the fixture's log settles it.
 */
import type { Page } from '@playwright/test';

import { LEARNER, expect, logInByEmail, passWelcomeBack, storedUser, test } from './fixture';

const landing = (page: Page) => page.locator('qv-landing');
const dialog = (page: Page) => page.locator('qv-login-modal');
/**
 * A Vietnamese browser: a new visitor's first session reply names the language the browser
 * asks for, and the page moves to it once it has drawn, which a fast start reaches first.
 */
const asVietnameseBrowser = (page: Page) =>
  page.setExtraHTTPHeaders({ 'Accept-Language': 'vi-VN,vi;q=0.9' });

test.describe('landing page', () => {
  test("a Vietnamese visitor's page is Vietnamese from its first drawing, from its one table", async ({
    page,
  }) => {
    // Collects the file names of the interface text tables the page asks for. The listener is
    // added before the page opens, or the first request would be missed.
    const tables: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/translations/ui/')) tables.push(r.url().split('/').pop()!);
    });
    // Every text the login link has shown, from the page's first frame.
    await page.addInitScript(() => {
      // Runs before the page's own scripts and keeps the texts in order, skipping a repeat of the
      // last one. A link drawn first in English and then in Vietnamese would leave two entries and
      // fail the test, though its final text is right.
      const seen: string[] = [];
      (window as { loginTexts?: string[] }).loginTexts = seen;
      new MutationObserver(() => {
        const text = document.querySelector('.landing-login')?.textContent?.trim();
        // The observer watches the document itself because the body may not exist yet at this
        // point.
        if (text && text !== seen.at(-1)) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    // Extra headers apply to requests made from now on, so this has to precede the page load.
    await asVietnameseBrowser(page);
    await page.goto('/#!/vi');
    await expect(landing(page).locator('.landing-login')).toHaveText('Đăng nhập');
    expect(await page.evaluate(() => (window as { loginTexts?: string[] }).loginTexts)).toEqual([
      'Đăng nhập',
    ]);
    // Comparing the whole list catches both a second language and the same table fetched twice.
    expect(tables).toEqual(['vi.json']);
  });

  test('a visitor on the Vietnamese page signs up from its form and waits for the activation', async ({
    page,
    request,
    fixture,
  }) => {
    await asVietnameseBrowser(page);
    await page.goto('/#!/vi');
    await expect(landing(page).locator('.landing-login')).toHaveText('Đăng nhập');
    await expect(landing(page).locator('.landing-or')).toHaveText('Hoặc ĐĂNG KÝ');
    await expect(landing(page).locator('.landing-provider')).toHaveText([
      'Đăng nhập bằng Facebook',
      'Đăng nhập bằng Gmail',
      'Đăng nhập bằng Apple',
    ]);
    // The testimonials come with the landing data; the player and its library with a tap.
    await expect(landing(page).locator('player')).toHaveCount(0);
    await landing(page).locator('.landing-video-facade').click();
    await expect(landing(page).locator('player video')).toBeAttached();
    await expect(landing(page).locator('.landing-review-image')).toHaveAttribute(
      'src',
      '/fixture-media/landing-review-1.png',
    );
    await expect(landing(page).locator('.landing-footer-links a')).toHaveText([
      'Cookie Policy',
      'Điều khoản sử dụng',
      'Chính sách bảo mật',
    ]);

    // The accounts' checks speak first and nothing is sent.
    const form = landing(page).locator('.landing-signup');
    await form.locator('.landing-signup-submit').click();
    // The three messages sit in separate elements, and the text of the container joins them with
    // no space between.
    await expect(landing(page).locator('.login-message')).toHaveText(
      'Tên đang để trống.Email đang để trống.Mật khẩu đang để trống.',
    );
    // Read once without polling: the messages are already on screen, so the form's checks have run
    // by now.
    expect(await fixture.log('/auth/register')).toHaveLength(0);

    // The time in the address keeps it new on each run, so an account left from an earlier run
    // cannot block the sign-up.
    const email = `landing.${Date.now()}@example.com`;
    await form.locator('input[name=name]').fill('Mai Pham');
    await form.locator('input[name=email]').fill(email);
    await form.locator('input[name=password]').fill('mai-pass-1');
    await form.locator('.landing-signup-submit').click();

    const wait = dialog(page).locator('.activation-wait');
    await expect(wait).toBeVisible();
    await expect(wait.locator('.activation-email')).toHaveText(email);
    const [signUp] = await fixture.log('/auth/register');
    // The whole body is compared, so an added field fails too. The captcha fields are sent as
    // empty text when no captcha was shown.
    expect(signUp.body).toEqual({
      name: 'Mai Pham',
      email,
      password: 'mai-pass-1',
      captchaImg: '',
      captcha: '',
      session: '',
      termAccepted: true,
    });
    expect((await fixture.log('/user/update-language'))[0]?.body).toEqual({ code: 'vi' });

    // The link of the activation e-mail is followed elsewhere: the wait ends in a login.
    const verified = await request.post('/api/__test/account/verify', { data: { email } });
    expect(verified.ok()).toBe(true);
    await expect(dialog(page)).toHaveCount(0);
    await expect(landing(page).locator('.landing-welcome-name')).toHaveText('Chào mừng Mai Pham!');
    // One login with the new address, though the test filled in no login form: the waiting page
    // made it. The list would also show a repeated login.
    expect(
      (await fixture.log('/auth/login')).map((l) => (l.body as { email: string }).email),
    ).toEqual([email]);
  });

  test('an activation link lands on the learner dashboard; a used one shows the landing page', async ({
    page,
    fixture,
  }) => {
    // The code is already used. The form in view, no dialog and no stored user together show that
    // the link did not sign anyone in.
    await page.goto('/#!/vi?activation_code=activate-lan-used&invitation_code=Ln7qRt2xVb4');
    await expect(landing(page).locator('.landing-signup')).toBeVisible();
    // Waits for the landing data request before looking for a dialog, since checking for absence
    // too early proves nothing.
    await expect.poll(async () => (await fixture.log('/user/landing-page')).length).toBe(1);
    await expect(dialog(page)).toHaveCount(0);
    expect(await storedUser(page)).toBeNull();

    // A link opens the page anew.
    await page.goto('about:blank');
    // Both addresses differ just after the #, and going straight from one to the other would keep
    // the running document. The blank page between them makes the app start afresh and read the
    // new code.
    await page.goto('/#!/vi?activation_code=activate-hoa-valid');
    // The dashboard address, which the shell then moves to the learner's own language.
    await expect(page).toHaveURL(/#!\/en\/Un4vRb7yKd2\/dashboard$/);
    expect((await storedUser(page))?.['id']).toBe('Un4vRb7yKd2');
  });

  test('a reset link opens the new-password form, and the new password logs in', async ({
    page,
    fixture,
  }) => {
    await page.goto('/#!/en?password_reset_code=reset-lan-valid');
    const form = dialog(page).locator('.new-password-form');
    await form.locator('input[name=password]').fill('lan-new-pass');
    await form.locator('input[name=confirm]').fill('lan-new-pass');
    await form.locator('.apply-password').click();
    await expect(dialog(page).locator('.login-message-success')).toHaveText(
      'Password updated successfully!',
    );
    // Checks the code taken from the address along with the new password; other fields of the body
    // are left open.
    expect((await fixture.log('/password/change-password'))[0]?.body).toMatchObject({
      code: 'reset-lan-valid',
      password: 'lan-new-pass',
    });

    // The proof that the change took effect: the login uses the new password, in the dialog that
    // the reset link opened.
    await logInByEmail(page, LEARNER.email, 'lan-new-pass');
    await expect(dialog(page)).toHaveCount(0);
    // From the landing page the login builds the page again, as the signed-in learner's.
    await expect(landing(page).locator('.landing-welcome-name')).toHaveText(
      'Chào mừng Lan Nguyen!',
    );
    expect((await storedUser(page))?.['id']).toBe('Ln7qRt2xVb4');
  });

  test('a login from the header comes back to the page as the learner, ready to start', async ({
    page,
  }) => {
    await page.goto('/#!/en');
    await landing(page).locator('.landing-login').click();
    await logInByEmail(page, LEARNER.email, LEARNER.password);

    await expect(dialog(page)).toHaveCount(0);
    // The greeting is in Vietnamese although the address says /en.
    await expect(landing(page).locator('.landing-welcome-name')).toHaveText(
      'Chào mừng Lan Nguyen!',
    );
    await expect(landing(page).locator('.landing-account, .landing-login')).toHaveCount(0);
    // Comes after the login here, not after the page load as in tests with a stored learner: until
    // the login there was nobody to welcome back.
    await passWelcomeBack(page);
    await landing(page).locator('.landing-go').click();
    // The address now carries the learner's id, the same one the stored user has after a login.
    await expect(page).toHaveURL(/#!\/en\/Ln7qRt2xVb4\/dashboard$/);
  });

  test('the video modal of showModalStep=3 stays on Escape and closes by its own button', async ({
    page,
  }) => {
    await page.goto('/#!/en?showModalStep=3');
    const modal = page.locator('qv-landing-video-modal');
    await expect(modal.locator('video.landing-video')).toHaveAttribute(
      'src',
      '/fixture-media/landing-guide.webm',
    );
    // Escape comes after the video is in place, so the key reaches an open modal and its staying
    // open means something.
    await page.keyboard.press('Escape');
    await expect(modal).toBeVisible();
    await modal.locator('.landing-video-close').click();
    await expect(modal).toHaveCount(0);
  });
});

test.describe('mail unsubscribe page', () => {
  test('an unsubscribe link in a fresh browser unsubscribes at once and offers to re-subscribe', async ({
    page,
    fixture,
  }) => {
    // Opened without a stored learner: the token in the address alone identifies the subscriber,
    // and no login dialog may appear.
    await page.goto('/#!/vi/mail-unsubscribe?e=sub-token-lan');
    await expect(dialog(page)).toHaveCount(0);
    const body = page.locator('.unsubscribe-body');
    await expect(body.locator('.unsubscribe-email')).toHaveText('lan.learner@example.com');
    await expect(body.locator('.unsubscribe-done')).toContainText('Bạn đã từ chối nhận thêm');
    expect((await fixture.log('/user/mail-unsubscribe'))[0]?.query).toMatchObject({
      e: 'sub-token-lan',
    });

    await body.locator('.unsubscribe-resubscribe').click();
    await expect(body.locator('.unsubscribe-resubscribed')).toHaveText(
      'Bạn đã khôi phục thành công việc nhận các thông tin khuyến mãi từ Talvoro!',
    );
    // After re-subscribing, both the button and the earlier message must be gone, or the page
    // would state two opposite things.
    await expect(body.locator('.unsubscribe-resubscribe, .unsubscribe-done')).toHaveCount(0);
    expect(await fixture.log('/user/mail-resubscribe')).toHaveLength(1);
  });

  test('a refused token is not shown as unsubscribed and can be tried again', async ({
    page,
    fixture,
  }) => {
    await page.goto('/#!/en/mail-unsubscribe?e=sub-token-refused');
    const body = page.locator('.unsubscribe-body');
    // The page's texts are fixed, whatever the interface language.
    await expect(body.locator('.unsubscribe-failed')).toHaveText(
      'Chưa hủy nhận email được cho địa chỉ này. Vui lòng thử lại.',
    );
    await expect(body.locator('.unsubscribe-retry')).toHaveText('Thử lại');
    // Neither the success text nor the offer to re-subscribe may show, since nothing was
    // cancelled.
    await expect(body.locator('.unsubscribe-done, .unsubscribe-resubscribe')).toHaveCount(0);
    await body.locator('.unsubscribe-retry').click();
    // One request came from opening the page and the second from the retry button.
    await expect.poll(async () => (await fixture.log('/user/mail-unsubscribe')).length).toBe(2);

    // The footer link is matched by its English text: it follows the interface language, unlike
    // the fixed Vietnamese body above.
    await page.locator('.landing-footer a', { hasText: 'Terms of Use' }).click();
    await expect(page).toHaveURL(/#!\/en\/terms$/);
    await expect(page.locator('qv-html-page')).toBeVisible();
  });
});
