/*
 * Drives the language watch through router navigations and checks what follows the route's
 * language: translation table, page `lang`, date locale, editor language and address. `setUp` puts
 * the start address and the table spy in place before it starts the watch, because `start` reads
 * the address and asks for the first table at once. The tests then navigate and read the services
 * it returns.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../accounts/auth-srv';
import { setUpRouting } from '../../testing/routing';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { LanguageWatch } from './language-watch';
import { UiState } from '../shell/page/ui-state';
import { DateLocale } from '../core/date-locale';

/**
 * With `interfaceLanguage` the faked session holds a stored user; without it `getCurrentUser`
 * gives undefined, as for a visitor.
 */
async function setUp(interfaceLanguage?: string, startAddress = '') {
  const user = interfaceLanguage
    ? { id: '1', interface_language: { code: interfaceLanguage } }
    : undefined;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AuthSrv, useValue: { getCurrentUser: () => user } },
    ],
  });
  const routing = await setUpRouting();
  // Sets the address without a navigation, so `start` can read `/vi/topics` while there is still
  // no route.
  TestBed.inject(Location).replaceState(startAddress);
  // The tables asked for, in order.
  const fetched = vi.spyOn(TestBed.inject(TranslateLoader), 'getTranslation');
  const tables = () => fetched.mock.calls.map(([lang]) => lang);
  const translate = TestBed.inject(TranslateService);
  const appScope = TestBed.inject(AppScope);
  TestBed.inject(LanguageWatch).start();
  return { ...routing, translate, appScope, uiState: TestBed.inject(UiState), tables };
}

describe('language watch', () => {
  afterEach(() => vi.useRealTimers());

  it('starts in English, then follows the route language', async () => {
    const t = await setUp();
    expect(t.translate.getCurrentLang()).toBe('en');
    await t.router.navigateByUrl('/vi/discussion');
    expect(t.translate.getCurrentLang()).toBe('vi');
    expect(t.uiState.lang()).toBe('vi');
    expect(t.appScope.richTextOptions.language).toBe('vi_VN');
    const dates = TestBed.inject(DateLocale);
    expect(dates.locale()).toBe('vi');
    // Month 0 is January, so the same day reads 5/1 in Vietnamese and 1/5 in English. The fixed
    // time zone keeps the machine's own from shifting the day.
    expect(dates.format(Date.UTC(2026, 0, 5), { timeZone: 'UTC' })).toBe('5/1/2026');
    await t.router.navigateByUrl('/en/discussion');
    expect(t.appScope.richTextOptions.language).toBe('');
    expect(dates.format(Date.UTC(2026, 0, 5), { timeZone: 'UTC' })).toBe('1/5/2026');
  });

  // The first screen draws in its language: the one table is fetched once, before any route.
  it.each([
    ['a Vietnamese address', undefined, '/vi/topics', 'vi'],
    ["a stored user's own language over the address's", 'vi', '/en/topics', 'vi'],
    ['an address without a language', 'vi', '/oauth/google', 'en'],
  ])('%s: the first table is the only one', async (_, own, address, lang) => {
    // For `/oauth/google` the first path part is `oauth`, which is no site language, so the watch
    // takes English although the user's own language is `vi`.
    const t = await setUp(own, address);
    expect(t.translate.getCurrentLang()).toBe(lang);
    expect(t.tables()).toEqual([lang]);
    if (lang === 'vi') {
      // The watch's last language came from the route, which was empty at the start, so this
      // navigation runs the language step again. The table is already loaded and is not fetched
      // twice.
      await t.router.navigateByUrl('/vi/topics');
      expect(t.tables()).toEqual(['vi']);
      expect(document.documentElement.lang).toBe('vi');
    }
  });

  it("a visitor's first address held by the guard for a login still sets its language, and the page's lang follows", async () => {
    const t = await setUp();
    expect(document.documentElement.lang).toBe('en');
    // The refused navigation ends in `NavigationCancel` with no current route, so the watch uses
    // the language it kept from `RoutesRecognized`.
    t.routeSrv.setGuard(() => false);
    await t.router.navigateByUrl('/vi/topics');
    expect(t.routeSrv.currentRoute()).toBeNull();
    expect(t.translate.getCurrentLang()).toBe('vi');
    expect(document.documentElement.lang).toBe('vi');
    t.routeSrv.setGuard(null);
    await t.router.navigateByUrl('/en/discussion');
    expect(document.documentElement.lang).toBe('en');
  });

  it('moves a stored user to their own interface language without a history entry', async () => {
    const t = await setUp('en');
    await t.router.navigateByUrl('/en/topics');
    // The spy calls through, so the redirect really happens; it records the test's own navigation
    // as well.
    const replace = vi.spyOn(t.router, 'navigateByUrl');
    await t.router.navigateByUrl('/vi/discussion?tab=2');
    // The watch does not wait for the redirect it starts, so the address is polled.
    await vi.waitFor(() => expect(t.location.path()).toBe('/en/discussion?tab=2'));
    expect(replace).toHaveBeenCalledWith('/en/discussion?tab=2', { replaceUrl: true });
    expect(t.translate.getCurrentLang()).toBe('en');
  });

  it('broadcasts the re-bind signal 1000 ms after each language change', async () => {
    const t = await setUp();
    const rebind = vi.fn();
    t.appScope.on(APP_EVENTS.rebindTranslations, rebind);
    await t.router.navigateByUrl('/vi/discussion');
    // The timers of the start and of the `/vi` step were set on the real clock. The fake clock
    // therefore holds only the signal of the `/en` step, due at exactly 1000 ms.
    vi.useFakeTimers();
    await t.router.navigateByUrl('/en/discussion');
    await vi.advanceTimersByTimeAsync(999);
    const before = rebind.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1);
    expect(rebind.mock.calls.length).toBe(before + 1);
    // The same language again is no change.
    await t.router.navigateByUrl('/en/topics');
    await vi.advanceTimersByTimeAsync(1000);
    expect(rebind.mock.calls.length).toBe(before + 1);
  });
});
