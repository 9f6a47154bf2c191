import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import { routes } from '../../app.routes';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { FakeHostBridge } from '../../../testing/fake-host-bridge';
import { QvRouteReuseStrategy } from '../routing/qv-route-reuse-strategy';
import { RouteSrv } from '../routing/route-srv';
import { AppScope } from './app-scope';
import { APP_EVENTS } from './app-events';

describe('AppScope', () => {
  let appScope: AppScope;
  beforeEach(() => {
    appScope = TestBed.inject(AppScope);
  });

  it('safeApply inside another apply runs the function once and bumps the digest once', () => {
    const inner = vi.fn();
    const before = appScope.digest();
    appScope.safeApply(() => appScope.safeApply(inner));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(appScope.digest()).toBe(before + 1);
  });

  it('doWhenAppReady runs at once when ready, else exactly once at qvAppReady', () => {
    const early = vi.fn();
    appScope.doWhenAppReady(early);
    expect(early).not.toHaveBeenCalled();
    appScope.isAppReady.set(true);
    appScope.broadcast(APP_EVENTS.qvAppReady);
    appScope.broadcast(APP_EVENTS.qvAppReady);
    expect(early).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    appScope.doWhenAppReady(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('on returns an unsubscribe and broadcast passes arguments', () => {
    const handler = vi.fn();
    const off = appScope.on('custom', handler);
    appScope.broadcast('custom', 1, 'a');
    off();
    appScope.broadcast('custom', 2);
    expect(handler.mock.calls).toEqual([[1, 'a']]);
  });
});

describe('AppScope helpers of the run step', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // open before, forceClose, open right after, open 500 ms later
    [false, undefined, true, true],
    [true, undefined, true, false],
    [false, true, false, false],
  ])('toggleUserLearnSkill from open=%s with forceClose=%s', async (open, force, now, later) => {
    vi.useFakeTimers();
    const appScope = TestBed.inject(AppScope);
    appScope.isActiveUserDashboard.set(open);
    appScope.toggleUserLearnSkill(force);
    expect(appScope.isActiveUserDashboard()).toBe(now);
    await vi.advanceTimersByTimeAsync(500);
    expect(appScope.isActiveUserDashboard()).toBe(later);
  });

  it.each([
    ['/en/topics?embedded=1&stay=1', true],
    ['/en?embedded=1', true],
    ['/en/topics?embedded=1', false],
    ['/en?stay=1', false],
    ['/en/terms?embedded=1', true],
  ])('isLandingPageEmbedded() at %s is %s', async (url, expected) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        provideLocationMocks(),
        { provide: RouteReuseStrategy, useExisting: QvRouteReuseStrategy },
      ],
    });
    TestBed.inject(RouteSrv);
    await TestBed.inject(Router).navigateByUrl(url);
    expect(TestBed.inject(AppScope).isLandingPageEmbedded()).toBe(expected);
  });

  it.each([
    ['phone', true, false],
    ['browser', false, false],
  ] as const)('in the %s host testIsMobileApp is %s', (kind, app, browser) => {
    document.documentElement.classList.remove('is-mobile-app');
    TestBed.configureTestingModule({
      providers: [{ provide: HOST_BRIDGE, useValue: new FakeHostBridge({ kind }) }],
    });
    const appScope = TestBed.inject(AppScope);
    expect(appScope.testIsMobileApp()).toBe(app);
    expect(appScope.testIsMobileBrowser()).toBe(browser);
    expect(document.documentElement.classList.contains('is-mobile-app')).toBe(app);
  });
});
