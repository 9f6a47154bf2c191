/*
 * Exercises the page's work before the application starts, and the late loading icon, against the
 * test environment's own document and window. The first two tests call the start functions
 * directly and read back what they left in the head, on the window and in the loading bar. The
 * last one joins them with AppScope, whose loading state decides whether the icon shows. Head,
 * body and address are shared by the tests, so what one leaves behind would reach the next unless
 * it is removed.
 */
import { TestBed } from '@angular/core/testing';
import { PAGE_SETTINGS } from '../../environments/page-settings';
import { AppScope } from '../shell/scope/app-scope';
import { appendLateResources, applyViewportRule, runStartPage } from './start-page';

describe('start page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Without this, a style element left by the Chrome case would be counted in the IEMobile case,
    // which expects 0.
    document.head
      .querySelectorAll('style, link[href="css/fontface.css"], meta[property="al:android:package"]')
      .forEach((e) => e.remove());
    document.body.innerHTML = '';
    document.body.className = '';
  });

  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 1],
    ['Mozilla/5.0 (compatible; MSIE 10.0; IEMobile/10.0)', 0],
  ])('viewport rule for %s: %i style element', (userAgent, count) => {
    applyViewportRule(document, userAgent);
    expect(
      [...document.head.querySelectorAll('style')].filter(
        (s) => s.textContent === '@-ms-viewport{width:device-width}',
      ),
    ).toHaveLength(count);
  });

  it('sets the page globals and settings, and on a game link starts the ticker once fetched', async () => {
    document.body.innerHTML =
      '<div class="site-loading"><div class="bar" data-percent="Loading..."></div><ul class="text"></ul></div>';
    const pkg = document.createElement('meta');
    pkg.setAttribute('property', 'al:android:package');
    document.head.appendChild(pkg);
    // Set before the run, since runStartPage reads the address once, and set without a navigation,
    // which would discard the page under test.
    window.history.replaceState(null, '', '/#!/vi/word-challenge/5');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    runStartPage(window, PAGE_SETTINGS);
    expect([
      window.html5Mode,
      window.prerenderReady,
      window.dataLayer,
      window.skipLocalNotificationReady,
    ]).toEqual([false, false, [], true]);
    expect(pkg.getAttribute('content')).toBe(PAGE_SETTINGS.androidPackage);
    expect(console.log).toHaveBeenCalledWith('Installed console !');
    // The ticker comes through a dynamic import, so nothing it does can show on the bar yet in
    // this synchronous stretch.
    expect(document.querySelector('.site-loading')?.classList).not.toContain('wc');
    await vi.waitFor(() =>
      expect(document.querySelector('.text li.active')?.textContent).toBe('Đang tạo tài khoản...'),
    );
    window.history.replaceState(null, '', '/');
  });

  it('shows the loading icon only once it exists and only after the loading bar is gone', async () => {
    document.body.innerHTML = '<div id="AppWrapper"><div class="site-loading"></div></div>';
    const appScope = TestBed.inject(AppScope);

    appScope.showLoading();
    expect(document.body.classList).toContain('loading-shown');
    expect(document.getElementById('loading-icon')).toBeNull();

    appendLateResources(document);
    const icon = document.getElementById('loading-icon') as HTMLImageElement;
    expect([icon.parentElement?.id, icon.getAttribute('src'), icon.hidden]).toEqual([
      'AppWrapper',
      'img/loading.gif',
      true,
    ]);
    expect(document.head.querySelector('link[href="css/fontface.css"]')).not.toBeNull();

    appScope.hideLoading();
    expect(document.body.classList).not.toContain('loading-shown');
    expect(document.querySelector('.site-loading')?.classList).toContain('full');
    // The bar is still in the page when hideLoading marks it full; 400 ms on the faked clock are
    // enough for its removal, and from then on showLoading uncovers the icon.
    await vi.advanceTimersByTimeAsync(400);
    expect(document.querySelector('.site-loading')).toBeNull();

    appScope.showLoading();
    expect(icon.hidden).toBe(false);
    appScope.hideLoading();
    expect(icon.hidden).toBe(true);
  });
});
