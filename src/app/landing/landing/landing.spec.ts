/*
 * Runs the landing screen against faked HTTP and a faked clock, and checks which requests, dialogs
 * and addresses follow from a start address and the stored state. Every test goes through `start`,
 * which prepares storage and spies first and navigates last, because the screen decides its branch
 * in its constructor. The tests then answer the pending requests by hand and poll until the
 * promises and timers behind them have taken effect. The first group covers the choice of branch
 * and what follows it, the second what the page renders.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { MissingTranslationHandler } from '@ngx-translate/core';

import { LoginDialog } from '../../accounts/login-dialog';
import { API_URL } from '../../core/environment';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { PageMeta } from '../../shell/page/page-meta';
import { AppScope } from '../../shell/scope/app-scope';
import { setUpRouting } from '../../../testing/routing';

// `vi.waitFor` moves a faked clock forward at each check, so polling also fires the screen's own
// timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const API = 'https://api.test';
/**
 * The markup in the name is deliberate: the page test expects it to appear as literal text.
 */
const LEARNER = { id: 'Ln7qRt2xVb4', name: 'Lan <b>Nguyen</b>', avatar: '' };
const SESSION_REPLY = { error_code: 0, sid: 's-1', tk: 't-1', info: LEARNER, login: true };

/**
 * An `expiry` of 0 counts as none, since `start` stores the date only when it is truthy.
 */
interface Start {
  user?: boolean;
  campaign?: { id: string; expiry?: number };
  crawler?: boolean;
}

/**
 * Resolves once the routed element exists, with the requests still unanswered. A test that needs a
 * spy on something used later, such as the modal stack, can still set it afterwards.
 */
async function start(url: string, { user = false, campaign, crawler = false }: Start = {}) {
  localStorage.clear();
  // Stored before anything is injected, so the user is there whenever the auth service first
  // looks.
  if (user) localStorage.setItem('AUTH_currentUser', JSON.stringify(LEARNER));
  TestBed.configureTestingModule({ providers: [{ provide: API_URL, useValue: API }] });
  // The screen looks for the substring `HeadlessChrome`. The spy outlives the test unless
  // restored, and would turn the following tests into crawler visits.
  if (crawler)
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla HeadlessChrome/140');
  const routing = await setUpRouting();
  const http = TestBed.inject(HttpTestingController);
  const appScope = TestBed.inject(AppScope);
  appScope.markNewSessionLoaded();
  if (campaign) {
    const store = TestBed.inject(LocalStorageSrv);
    store.lastVisitedLandingCampaign(campaign.id);
    if (campaign.expiry) store.lastVisitedLandingExpiredDate(campaign.expiry);
  }
  // The login dialog is the accounts' own; here it only says how it was opened, and is dismissed.
  const dialog = TestBed.inject(LoginDialog);
  // The fifth argument is the failure callback, which the screen fills with `runLanding`. Calling
  // it from a timer lets the opener return first, as with a real dismissal; the optional call
  // covers openings that pass no callback.
  const opened = vi.spyOn(dialog, 'openLoginModal').mockImplementation((...args) => {
    const onFailure = args[4];
    setTimeout(() => onFailure?.('dismissed'));
  });
  // Only watched, not replaced: the real method still runs.
  const loaded = vi.spyOn(TestBed.inject(PageMeta), 'notifyDataLoaded');
  await routing.router.navigateByUrl(url);
  await vi.waitFor(() => expect(routing.harness.routeNativeElement).toBeTruthy());
  return { ...routing, http, appScope, opened, loaded };
}

/** The requests sent so far, as paths with their query, in order. */
function sent(http: HttpTestingController): string[] {
  // `match` also removes what it finds from the pending requests, so a second call returns only
  // newer ones and those returned here can no longer be found with `expectOne`.
  return http.match(() => true).map((r) => r.request.urlWithParams.replace(API, ''));
}

describe('LandingCtrl start', () => {
  afterEach(() => vi.restoreAllMocks());

  // `requests` is compared whole and in order, so an extra request fails the row. The encoded
  // values check a round trip: `c%2F1` is read from the query as `c/1` and must be encoded again
  // to stay one path segment.
  it.each([
    {
      case: 'a plain visit loads the content',
      url: '/vi',
      requests: ['/user/landing-page'],
      modal: undefined,
      after: '/vi',
    },
    {
      case: 'the crawler asks for nothing, whatever the query',
      url: '/vi?activation_code=a&login=1',
      crawler: true,
      requests: [],
      modal: undefined,
      after: '/vi?activation_code=a&login=1',
    },
    {
      case: 'the unsubscribe route unsubscribes at once and ignores the rest',
      url: '/vi/mail-unsubscribe?e=t%2B1&activation_code=a',
      requests: ['/user/landing-page', '/user/mail-unsubscribe?e=t%2B1'],
      modal: undefined,
      after: '/vi/mail-unsubscribe?e=t%2B1&activation_code=a',
    },
    {
      case: 'an activation wins over an invitation',
      url: '/vi?activation_code=c%2F1&invitation_code=x',
      requests: ['/auth/active/c%2F1'],
      modal: undefined,
      after: '/vi?activation_code=c%2F1&invitation_code=x',
    },
    {
      case: 'a remembered campaign takes the visit, login and links included',
      url: '/vi?login=1&password_reset_code=k',
      campaign: { id: '7' },
      requests: [],
      modal: undefined,
      after: '/vi/campaign/7',
    },
    {
      case: 'an expired campaign is forgotten',
      url: '/vi',
      campaign: { id: '7', expiry: 1000 },
      requests: ['/user/landing-page'],
      modal: undefined,
      after: '/vi',
    },
    {
      case: 'login opens the login dialog; its dismissal loads the content',
      url: '/vi?login=1',
      requests: ['/user/landing-page'],
      modal: { signup: false, key: undefined },
      after: '/vi?login=1',
    },
    {
      case: 'login is ignored with a stored user',
      url: '/vi?login=1',
      user: true,
      requests: ['/user/landing-page'],
      modal: undefined,
      after: '/vi?login=1',
    },
    {
      case: 'an invitation opens the sign-up; its dismissal loads the content',
      url: '/vi?invitation_code=Ab3',
      user: true,
      requests: ['/user/landing-page'],
      modal: { signup: true, key: undefined },
      after: '/vi?invitation_code=Ab3',
    },
    {
      case: 'a reset link opens the new-password form',
      url: '/vi?password_reset_code=k-1',
      requests: ['/user/landing-page'],
      modal: { signup: true, key: 'k-1' },
      after: '/vi?password_reset_code=k-1',
    },
  ])('$case', async ({ url, user, campaign, crawler, requests, modal, after }) => {
    const t = await start(url, { user, campaign, crawler });
    // Enough for the zero-delay timers, the dialog's dismissal and the move to the campaign, but
    // far less than the second after which the late steps run.
    await vi.advanceTimersByTimeAsync(10);
    expect(sent(t.http)).toEqual(requests);
    if (modal) {
      expect(t.opened).toHaveBeenCalledTimes(1);
      // Only the sign-up flag and the reset key are compared; the callbacks after them differ by
      // branch.
      expect(t.opened.mock.calls[0].slice(0, 2)).toEqual([modal.signup, modal.key]);
    } else {
      expect(t.opened).not.toHaveBeenCalled();
    }
    // The campaign move is a navigation of its own and may end after the timer that started it,
    // hence the polling.
    await vi.waitFor(() => expect(t.router.url).toBe(after));
    // The crawler branch requests nothing, so this call is what reports the page as ready.
    if (crawler) expect(t.loaded).toHaveBeenCalledWith({ name: 'Landing Page' });
    if (campaign?.expiry)
      expect(TestBed.inject(LocalStorageSrv).lastVisitedLandingCampaign()).toBeNull();
  });

  it('a good activation code replaces the address with the learner dashboard', async () => {
    const t = await start('/vi?activation_code=good');
    t.http.expectOne(`${API}/auth/active/good`).flush(SESSION_REPLY);
    await vi.waitFor(() => expect(t.router.url).toBe(`/vi/${LEARNER.id}/dashboard`));
    // Success and content exclude each other: `runLanding` is passed to `activate` only as the
    // failure callback.
    expect(t.http.match(`${API}/user/landing-page`)).toHaveLength(0);
  });

  // A refusal arrives as a 200 with a non-zero `error_code`, a failure as a 500 without a body;
  // both must end in the content.
  it.each([
    ['refused', { error_code: 1, message: 'This activation link has already been used' }, 200],
    ['failed', null, 500],
  ])('a %s activation loads the content and acts on nothing else', async (_, body, status) => {
    const t = await start('/vi?activation_code=used&invitation_code=x');
    t.http.expectOne(`${API}/auth/active/used`).flush(body, { status, statusText: 'x' });
    // Polling with `match` works because a check that finds nothing removes nothing.
    await vi.waitFor(() => expect(t.http.match(`${API}/user/landing-page`)).toHaveLength(1));
    // The invitation code is still in the address, but the branch is chosen once: a failed
    // activation does not fall through to the next rule.
    expect(t.opened).not.toHaveBeenCalled();
    expect(t.router.url).toBe('/vi?activation_code=used&invitation_code=x');
  });

  it('showModalStep=3 opens the video modal a second later, and the step becomes 3', async () => {
    const t = await start('/en?showModalStep=3');
    // The result never settles, so the modal stays open and nothing that follows its closing runs.
    const open = vi
      .spyOn(TestBed.inject(ModalStack), 'open')
      .mockReturnValue({ result: new Promise(() => undefined) } as ReturnType<ModalStack['open']>);
    expect(t.appScope.landingPageModalStep()).toBe(0);
    // Answered before the late steps, because the modal takes the video address at the moment it
    // opens.
    t.http.expectOne(`${API}/user/landing-page`).flush({ video_url: '/v.mp4' });
    // The default limit of 1000 ms would run out about when the screen's own one-second delay
    // does, and the modal's lazy import comes after that.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(open.mock.calls[0][1]).toMatchObject({ size: 'lg', keyboard: false });
    expect(t.appScope.landingPageModalStep()).toBe(3);
  });

  it('another showModalStep opens nothing', async () => {
    const t = await start('/en?showModalStep=2');
    const open = vi.spyOn(TestBed.inject(ModalStack), 'open');
    t.http.expectOne(`${API}/user/landing-page`).flush({});
    // Passes the 1000 ms mark, so the step has been compared with 3 and rejected by the time of
    // the check.
    await vi.advanceTimersByTimeAsync(1100);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('LandingCtrl page', () => {
  afterEach(() => vi.restoreAllMocks());

  const el = (harness: RouterTestingHarness) => harness.routeNativeElement as HTMLElement;
  // A missing element gives undefined, so the comparison fails with a readable difference instead
  // of throwing.
  const text = (harness: RouterTestingHarness, selector: string) =>
    el(harness).querySelector(selector)?.textContent?.trim();

  it('only the table keys follow the interface language; every other text is as written', async () => {
    // Every text that goes through the tables shows marked.
    const marked = { handle: ({ key }: { key: string }) => `[${key}]` };
    const open = async (url: string, user: boolean) => {
      // Three screens are opened in one test, and providers can't be changed once the module has
      // been used; the override must also precede the first injection in `start`.
      TestBed.resetTestingModule();
      TestBed.overrideProvider(MissingTranslationHandler, { useValue: marked });
      const t = await start(url, { user });
      t.harness.detectChanges();
      return t;
    };

    const visitor = await open('/en', false);
    expect(text(visitor.harness, '.landing-login')).toBe('Đăng nhập');
    expect(text(visitor.harness, '.landing-or')).toBe('Hoặc ĐĂNG KÝ');
    expect(text(visitor.harness, '.landing-reviews h2')).toBe('Hãy nghe những người đi trước nói:');
    expect(text(visitor.harness, '.btn-facebook')).toBe('[Sign in with] Facebook');
    expect(text(visitor.harness, '.landing-signup-submit')).toBe('[Sign up]');
    // `textContent` joins the three links without a separator.
    expect(text(visitor.harness, '.landing-footer-links')).toBe(
      '[Cookie Policy][Terms of Use][Privacy Policy]',
    );

    const learner = await open('/en', true);
    // The name goes in as text.
    expect(text(learner.harness, '.landing-welcome-name')).toBe('Chào mừng Lan <b>Nguyen</b>!');
    expect(el(learner.harness).querySelector('.landing-welcome-name b')).toBeNull();
    expect(text(learner.harness, '.landing-welcome-ready')).toBe('Bạn sẵn sàng chưa?');
    expect(text(learner.harness, '.landing-go')).toBe('Bắt đầu học ngay');
    expect(el(learner.harness).querySelector('.landing-account, .landing-login')).toBeNull();

    const mail = await open('/vi/mail-unsubscribe?e=tok', true);
    mail.http.expectOne(`${API}/user/landing-page`).flush({});
    mail.http
      .expectOne(`${API}/user/mail-unsubscribe?e=tok`)
      .flush({ error_code: 0, data: { email: 'lan@example.com' } });
    // The reply reaches the signals through a promise, so each check renders again before reading.
    await vi.waitFor(() => {
      mail.harness.detectChanges();
      expect(text(mail.harness, '.unsubscribe-email')).toBe('lan@example.com');
    });
    expect(text(mail.harness, '.unsubscribe-title')).toBe('Unsubscribe: lan@example.com');
    expect(text(mail.harness, '.unsubscribe-resubscribe')).toBe('Re-Subscribe');
    expect(text(mail.harness, '.unsubscribe-call')).toBe('BẤM NÚT BÊN DƯỚI ĐỂ BẮT ĐẦU HỌC NGAY!');
    expect(text(mail.harness, '.unsubscribe-contact')).toBe('[Contact us]');
  });

  it('the testimonial arrows stop at the first and the last image', async () => {
    const t = await start('/vi');
    t.http.expectOne(`${API}/user/landing-page`).flush({ review_images: ['/a.png', '/b.png'] });
    await vi.waitFor(() => {
      t.harness.detectChanges();
      expect(el(t.harness).querySelector('.landing-review-image')).toBeTruthy();
    });
    // Queried anew each time, so a replaced element is never read.
    const image = () => el(t.harness).querySelector('.landing-review-image')!.getAttribute('src');
    const tap = (selector: string) => {
      el(t.harness).querySelector<HTMLButtonElement>(selector)!.click();
      t.harness.detectChanges();
    };
    expect(image()).toBe('/a.png');
    // From index 0, `Math.max(0, -1)` stays at 0.
    tap('.landing-review-prev');
    expect(image()).toBe('/a.png');
    // With two images the first tap gives `Math.min(1, 1)` and the second `Math.min(1, 2)`, so the
    // index rests at 1.
    tap('.landing-review-next');
    tap('.landing-review-next');
    expect(image()).toBe('/b.png');
    expect(el(t.harness).querySelectorAll('.landing-review-dot.active')).toHaveLength(1);
  });

  it('a refused unsubscribe says so and offers it again; an agreed one shows the address', async () => {
    const t = await start('/en/mail-unsubscribe?e=tok', { user: true });
    t.http.expectOne(`${API}/user/landing-page`).flush({});
    t.http
      .expectOne(`${API}/user/mail-unsubscribe?e=tok`)
      .flush({ error_code: 2, message: 'No', data: null });
    await vi.waitFor(() => {
      t.harness.detectChanges();
      expect(el(t.harness).querySelector('.unsubscribe-failed')).toBeTruthy();
    });
    expect(el(t.harness).querySelector('.unsubscribe-done, .unsubscribe-resubscribe')).toBeNull();

    el(t.harness).querySelector<HTMLButtonElement>('.unsubscribe-retry')!.click();
    // The first request has been answered, so exactly one is pending again, and the click must
    // have sent it synchronously.
    t.http
      .expectOne(`${API}/user/mail-unsubscribe?e=tok`)
      .flush({ error_code: 0, data: { email: 'lan@example.com' } });
    await vi.waitFor(() => {
      t.harness.detectChanges();
      expect(text(t.harness, '.unsubscribe-email')).toBe('lan@example.com');
    });
    expect(el(t.harness).querySelector('.unsubscribe-done')).toBeTruthy();
  });

  it('an unsubscribe link without its token sends nothing', async () => {
    // An empty `e` is falsy like a missing one: the state becomes `noToken` before any unsubscribe
    // request, while the content is still fetched.
    const t = await start('/en/mail-unsubscribe?e=');
    t.harness.detectChanges();
    expect(sent(t.http)).toEqual(['/user/landing-page']);
    expect(el(t.harness).querySelector('.unsubscribe-failed')).toBeTruthy();
  });
});
