/*
 * Checks the contact form and the webinar form that open because a backend reply asks for them.
 * Each test first tells the backend which cases to put in the session reply, then stores the
 * learner and opens the page, as the reply is read during start-up. From there it follows stacking
 * order, validation, failed posts, the silent record and the "remind me later" choice. What was
 * posted is read from the fixture's log.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, passWelcomeBack, storeLearner, test } from './fixture';

const contactForm = (page: Page) => page.locator('qv-user-contact-info-modal');
const webinar = (page: Page) => page.locator('qv-auto-webinar-modal');

/**
 * Sets the cases for the session replies that follow. It must be awaited before the page opens,
 * and a refused request stops the test here instead of as a form that fails to appear.
 */
async function ask(request: APIRequestContext, cases: string[]): Promise<void> {
  const res = await request.post('/api/__test/session-leads', { data: { cases } });
  expect(res.ok()).toBe(true);
}

test.describe('contact and webinar forms', () => {
  test('a session reply opens the contact form, then the webinar above it', async ({
    page,
    request,
    fixture,
  }) => {
    await ask(request, ['contact', 'webinar', 'register-no-email']);
    await storeLearner(page, request);
    await page.goto('/#!/en/topics');
    // The welcome-back step comes after the session save, above both.
    await passWelcomeBack(page);
    await expect(webinar(page).locator('.awm-title1')).toHaveText(
      'Phản xạ tiếng Anh trong 30 ngày',
    );
    await expect(contactForm(page)).toBeVisible();
    // Finds the modal window around a form and gives its stacking number. A window without one has
    // the value "auto", which becomes NaN and fails the comparison below.
    const zOf = (selector: string) =>
      page
        .locator(`ngb-modal-window:has(${selector})`)
        .evaluate((w) => Number(getComputedStyle(w).zIndex));
    expect(await zOf('qv-auto-webinar-modal')).toBeGreaterThan(
      await zOf('qv-user-contact-info-modal'),
    );

    await webinar(page).getByRole('button', { name: 'Đăng ký ngay' }).click();
    await expect(page.locator('.toast-success')).toContainText('Đăng ký tham gia thành công!');
    await expect(webinar(page).locator('.awm-details li')).toHaveText([
      '- Tên: Lan Nguyen',
      '- Số điện thoại: +84 0912345678',
    ]);
    // The backend was asked for the case without an e-mail, so the details have two lines and no
    // note about a mail.
    await expect(webinar(page).locator('.awm-mailed')).toHaveCount(0);
    // The webinar lies above the contact form, so it has to be closed before the form below can be
    // clicked.
    await webinar(page).getByRole('button', { name: 'Close' }).click();
    await expect(webinar(page)).toHaveCount(0);

    // The first failing check speaks; the post goes anyway and the backend decides.
    const form = contactForm(page);
    await expect(form.locator('.ucim-name')).toHaveValue('Lan Nguyen');
    await expect(form.locator('.ucim-code-toggle')).toHaveText(/\+84/);
    await form.locator('.ucim-phone-number').fill('01234');
    await form.getByRole('button', { name: 'Gửi thông tin' }).click();
    await expect(page.locator('.toast-error')).toContainText('Vui lòng nhập đúng số điện thoại');
    await expect(form.locator('.ucim-phone.has-error')).toBeVisible();
    // The number fails the check in the page, yet one post is expected, with check_data_post set
    // to false to tell the backend so.
    await expect.poll(async () => (await fixture.log('/user/update-contact-info')).length).toBe(1);
    expect((await fixture.log('/user/update-contact-info'))[0].body).toMatchObject({
      phone_number: '01234',
      calling_code: '+84',
      country_code: 'VN',
      check_data_post: false,
    });
    // The form stays open with its button usable, which the second attempt needs.
    await expect(form.getByRole('button', { name: 'Gửi thông tin' })).toBeEnabled();

    // No leading zero, but a space and a dot: this spelling is accepted, and the form closes.
    await form.locator('.ucim-phone-number').fill('912 345.678');
    await form.getByRole('button', { name: 'Gửi thông tin' }).click();
    await expect(form).toHaveCount(0);
  });

  test('a contact post that fails says so and frees the button', async ({
    page,
    request,
    fixture,
  }) => {
    await ask(request, ['contact-no-email']);
    await storeLearner(page, request);
    await page.goto('/#!/en/topics');
    await passWelcomeBack(page);
    const form = contactForm(page);
    await expect(form).toBeVisible();
    await expect(form.locator('.ucim-email')).toHaveCount(0);
    // Limited to POST and set after the form is open, so the page load runs undisturbed.
    await fixture.switch({ path: '/user/update-contact-info', method: 'POST', status: 500 });
    await form.locator('.ucim-phone-number').fill('0912345678');
    await form.getByRole('button', { name: 'Gửi thông tin' }).click();
    await expect(page.locator('.toast-error')).toContainText(
      'Error while sending update contact info request',
    );
    await expect(form.getByRole('button', { name: 'Gửi thông tin' })).toBeEnabled();
  });

  test('without a form the record goes at every session save and home load; none on the landing page', async ({
    page,
    request,
    fixture,
  }) => {
    // Two sources ask for the record: the session reply set here and the dashboard reply set on
    // the next line. That is why the log below must reach two.
    await ask(request, ['contact-silent']);
    await request.post('/api/__test/dashboard', { data: { cases: ['contact'] } });
    await storeLearner(page, request);
    await page.goto('/#!/en/Ln7qRt2xVb4/dashboard');
    await passWelcomeBack(page);
    await expect(page.locator('#UserDashBoard .guide-main-study')).toBeVisible();
    // The session save and the home's load each post it.
    await expect.poll(async () => (await fixture.log('/user/update-contact-info')).length).toBe(2);
    // The flag dont_show_form marks the record as sent without the learner filling in anything.
    expect((await fixture.log('/user/update-contact-info'))[0].body).toMatchObject({
      dont_show_form: true,
      user_name: 'Lan Nguyen',
    });
    await expect(contactForm(page)).toHaveCount(0);

    // New cases for the next start. The blank page that follows forces a real reload, because the
    // addresses differ just after the # and the app would otherwise keep running.
    await ask(request, ['contact', 'webinar-short']);
    await page.goto('about:blank');
    await page.goto('/#!/en');
    await passWelcomeBack(page);
    // The webinar may open anywhere; the contact form not on the landing page.
    await expect(webinar(page).locator('.awm-last-chance')).toBeVisible();
    await expect(contactForm(page)).toHaveCount(0);
    await webinar(page).getByRole('button', { name: 'Nhắc tôi sau' }).click();
    // The choice is stored under the learner's id. A missing entry reads as an empty object, so
    // the check below fails with an empty list rather than an error.
    const hidden = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('hideAutoWebinarModal') ?? '{}'),
    );
    expect(Object.keys(hidden)).toEqual(['Ln7qRt2xVb4']);
    // A reload keeps local storage, so this start sees the stored choice while the backend still
    // asks for the webinar.
    await page.reload();
    await expect(page.locator('qv-landing')).toBeVisible();
    // A check for absence passes at once, so the page gets half a second in which a webinar opened
    // late would show up.
    await page.waitForTimeout(500);
    await expect(webinar(page)).toHaveCount(0);
  });
});
