/*
 * Drives the campaign screen through the router at its own address, with the HTTP backend, the
 * login dialog and the clock replaced. start() prepares storage and spies, navigates and returns
 * helpers; a test then usually answers the content request and checks the rendered page, the
 * remembered campaign and the calls to notifyDataLoaded. Timers are faked, so delayed steps run
 * only when a test advances the clock or vi.waitFor does so while polling.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { LoginDialog } from '../../accounts/login-dialog';
import { API_URL } from '../../core/environment';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { AppScope } from '../../shell/scope/app-scope';
import { setUpRouting } from '../../../testing/routing';

const API = 'https://api.test';
const NOW = Date.UTC(2026, 0, 10, 8);
/**
 * Campaign ends are given in seconds while Date works in milliseconds: SECONDS + 3600 is an end
 * one hour ahead, SECONDS - 1 one that has just passed.
 */
const SECONDS = NOW / 1000;
/**
 * The order matters: the language test clicks the first menu entry and expects it to be vi.
 */
const LANGUAGES = {
  vi: { name: 'Tiếng Việt', image_url: '/img/flags/vi.svg' },
  en: { name: 'English', image_url: '/img/flags/en.svg' },
};

/**
 * By default the content is a heading with the title, so a test can tell from the h2 which
 * campaign is on screen.
 */
const reply = (title: string, expired_time: number | null, content = `<h2>${title}</h2>`) => ({
  error_code: 0,
  payload: { title, content, expired_time },
  site_languages: LANGUAGES,
});

beforeEach(() => vi.useFakeTimers({ now: NOW }));
// The wrapper is appended to the body by start() itself, so it is removed by hand; a leftover
// would give the next test two elements with the same id.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.getElementById('AppWrapper')?.remove();
});

async function start(url: string, { crawler = false, user = false } = {}) {
  localStorage.clear();
  // Must be stored before navigation, because the screen reads the current user once, when it is
  // created.
  if (user) localStorage.setItem('AUTH_currentUser', JSON.stringify({ id: 'Ln7', name: 'Lan' }));
  TestBed.configureTestingModule({ providers: [{ provide: API_URL, useValue: API }] });
  // The screen recognises a crawler by "HeadlessChrome" in the user agent and checks it in its
  // constructor, so the getter is replaced before navigating.
  if (crawler) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('HeadlessChrome/140');
  const wrapper = document.body.appendChild(document.createElement('div'));
  wrapper.id = 'AppWrapper';
  const routing = await setUpRouting();
  TestBed.inject(AppScope).markNewSessionLoaded();
  const http = TestBed.inject(HttpTestingController);
  const store = TestBed.inject(LocalStorageSrv);
  const loaded = vi.spyOn(TestBed.inject(PageMeta), 'notifyDataLoaded');
  // Replaces the dialog with one that dismisses itself: the fifth argument is called from a
  // zero-delay timer, so the callback comes after openLoginModal has returned, and only once fake
  // time moves on.
  const login = vi
    .spyOn(TestBed.inject(LoginDialog), 'openLoginModal')
    .mockImplementation((...args) => setTimeout(() => args[4]?.('dismissed')));
  await routing.router.navigateByUrl(url);
  await vi.waitFor(() => expect(routing.harness.routeNativeElement).toBeTruthy());
  const el = () => routing.harness.routeNativeElement as HTMLElement;
  const paint = () => routing.harness.detectChanges();
  /** Answers the one campaign request of `id` in `lang`. */
  const answer = async (id: string, lang: string, body: object) => {
    // expectOne() throws on no match and on several, so each answer also proves that exactly one
    // such request was pending.
    const req = http.expectOne(
      (r) =>
        r.url === `${API}/user/landing-page` &&
        r.params.get('qv_campaign') === id &&
        r.params.get('interface_language') === lang,
    );
    req.flush(body);
    // The screen handles the reply in promise callbacks. Advancing by 0 ms lets them finish before
    // the repaint; otherwise the old state would be painted.
    await vi.advanceTimersByTimeAsync(0);
    paint();
  };
  return { ...routing, http, store, loaded, login, el, paint, answer, wrapper };
}

describe('CampaignCtrl', () => {
  it('shows and remembers a campaign until its end; a move to another one shows that one', async () => {
    const t = await start('/vi/campaign/C1');
    await t.answer('C1', 'vi', reply('Offer one', SECONDS + 3600));
    expect(t.el().querySelector('dynamic-landing h2')!.textContent).toBe('Offer one');
    expect(t.store.lastVisitedLandingCampaign()).toBe('C1');
    expect(t.store.lastVisitedLandingExpiredDate()).toBe(SECONDS + 3600);
    expect(t.loaded).toHaveBeenLastCalledWith({ name: 'Campaign', title: 'Offer one' });

    // The screen is kept across campaign addresses; its content is not.
    await t.router.navigateByUrl('/en/campaign/C2');
    t.paint();
    expect(t.el().querySelector('dynamic-landing')).toBeNull();
    await t.answer('C2', 'en', reply('Offer two', null));
    expect(t.el().querySelector('dynamic-landing h2')!.textContent).toBe('Offer two');
    expect(t.store.lastVisitedLandingCampaign()).toBe('C2');
    // The second campaign has no end, so the date remembered for C1 must be gone and not carried
    // over to C2.
    expect(t.store.lastVisitedLandingExpiredDate()).toBeNull();
  });

  it('an ended campaign is forgotten and the landing page opens without stay', async () => {
    const t = await start('/vi/campaign/C0');
    // Set after the start but before the reply, so the checks below show that an ended campaign
    // also clears an older one that was remembered.
    t.store.lastVisitedLandingCampaign('OLD');
    await t.answer('C0', 'vi', reply('Ended', SECONDS - 1));
    await vi.waitFor(() => expect(t.router.url).toBe('/vi'));
    expect(t.store.lastVisitedLandingCampaign()).toBeNull();
    expect(t.store.lastVisitedLandingExpiredDate()).toBeNull();
  });

  it('an error code shows its message, ends the loading icon and tries again', async () => {
    const t = await start('/vi/campaign/X');
    const scope = TestBed.inject(AppScope);
    const hidden = vi.spyOn(scope, 'hideLoading');
    await t.answer('X', 'vi', { error_code: 404, message: 'No such campaign' });
    const failed = t.el().querySelector('qv-load-failed')!;
    expect(failed.textContent).toContain('No such campaign');
    expect(hidden).toHaveBeenCalled();
    expect(t.store.lastVisitedLandingCampaign()).toBeNull();
    expect(t.loaded).toHaveBeenLastCalledWith({ name: 'Campaign' });

    failed.querySelector<HTMLButtonElement>('.load-failed-retry')!.click();
    // The retry sends the same id and language again; the first request was already consumed by
    // its answer, so this one matches alone.
    await t.answer('X', 'vi', reply('Back again', null));
    expect(t.el().querySelector('qv-load-failed')).toBeNull();
    expect(t.el().querySelector('dynamic-landing h2')!.textContent).toBe('Back again');
  });

  it('a crawler asks once and gets the title and the campaign id; nothing is remembered', async () => {
    // The address also has login=1: the crawler branch returns before the login check, so the
    // dialog must stay closed.
    const t = await start('/vi/campaign/C1?login=1', { crawler: true });
    await t.answer('C1', 'vi', reply('Offer one', SECONDS + 3600));
    expect(t.loaded).toHaveBeenCalledExactlyOnceWith({
      name: 'Campaign',
      title: 'Offer one',
      campaignId: 'C1',
    });
    expect(t.login).not.toHaveBeenCalled();
    expect(t.store.lastVisitedLandingCampaign()).toBeNull();
    // Two seconds go past the one-second scroll watch delay, giving a late request time to appear;
    // verify() then fails if one is still unanswered.
    await vi.advanceTimersByTimeAsync(2000);
    t.http.verify();
  });

  it('login opens the login dialog first, also for a learner, and builds once it closes', async () => {
    const t = await start('/vi/campaign/C1?login=1', { user: true });
    expect(t.login).toHaveBeenCalledTimes(1);
    // The content request is sent from the dialog's callback, so its zero-delay timer has to run
    // before answer() looks for the request.
    await vi.advanceTimersByTimeAsync(0);
    await t.answer('C1', 'vi', reply('Offer one', null));
    // A learner sees the call to start, not the language menu.
    expect(t.el().querySelector('campaign-language-menu')).toBeNull();
    expect(t.el().querySelector('.campaign-name')!.textContent).toBe('Lan');
  });

  it('embedded: every start opens the site in the window "blank", and there is no footer', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const t = await start('/vi/campaign/C1?embedded=1');
    // The button sits inside the server's HTML, so clicking it covers a start from the content;
    // the click after it covers the page's own login button.
    await t.answer('C1', 'vi', reply('Offer', null, '<button ng-click="showLogin()">Go</button>'));
    t.el().querySelector<HTMLButtonElement>('dynamic-landing button')!.click();
    t.el().querySelector<HTMLButtonElement>('.campaign-login')!.click();
    expect(open.mock.calls).toEqual([
      [expect.stringMatching(/\?login=1$/), 'blank'],
      [expect.stringMatching(/\?login=1$/), 'blank'],
    ]);
    expect(t.login).not.toHaveBeenCalled();
    expect(t.el().querySelector('.campaign-footer')).toBeNull();
  });

  // The two offsets sit on either side of the limit: 200 px still counts as not scrolled, 201 px
  // as scrolled.
  it.each([
    { offset: 201, bar: ['campaign-bar-start'] },
    { offset: 200, bar: ['campaign-bar-left', 'campaign-bar-right'] },
  ])('scrolled $offset px, the top bar shows $bar', async ({ offset, bar }) => {
    const t = await start('/vi/campaign/C1');
    // The scroll watch is attached by a timer 1000 ms after the build began; an event sent earlier
    // would find no listener. The content request stays unanswered, as the bar does not depend on
    // it.
    await vi.advanceTimersByTimeAsync(1000);
    t.wrapper.scrollTop = offset;
    t.wrapper.dispatchEvent(new Event('scroll'));
    t.paint();
    // Reduces each child of the bar to its first class with this prefix, so the comparison covers
    // which parts are present and in which order.
    const classes = [...t.el().querySelector('.campaign-bar')!.children].map((c) =>
      [...c.classList].find((name) => name.startsWith('campaign-bar-')),
    );
    expect(classes).toEqual(bar);
  });

  it("a visitor's language choice is kept and opens that landing page", async () => {
    const t = await start('/en/campaign/C1');
    await t.answer('C1', 'en', reply('Offer', null));
    const menu = t.el().querySelector('campaign-language-menu')!;
    menu.querySelector<HTMLButtonElement>('.clm-toggle')!.click();
    t.paint();
    expect([...menu.querySelectorAll('.clm-entry')].map((e) => e.textContent!.trim())).toEqual([
      'Tiếng Việt',
      'English',
    ]);
    menu.querySelector<HTMLButtonElement>('.clm-entry')!.click();
    // The choice itself navigates to the landing page in vi; the remembered campaign C1 then leads
    // from there back to its own address, now in the new language.
    await vi.waitFor(() => expect(t.router.url).toBe('/vi/campaign/C1'));
    expect(JSON.parse(localStorage.getItem('visitor_language')!)).toBe('vi');
  });
});
