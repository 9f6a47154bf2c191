/*
 * Runs the hooks that `provideCoreMedia` supplies and checks which services they reach. A hook
 * returns at once and fetches its service through a dynamic import, so each test spies on the
 * service first, calls the hook, then polls until the spy has been hit. Fake timers are on for
 * both tests, and `vi.waitFor` moves them forward itself while it polls.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideToastr } from 'ngx-toastr';
import { provideFakeFirebase } from '../../../testing/fake-firebase';
import { DbSrv } from '../../core/media/db-srv';
import { DeepLinkSrv } from '../analytics/deep-link-srv';
import { AnalyticSrv } from '../analytics/analytic-srv';
import { SCREEN_NAME_HOOK } from '../page/screen-name-hook';
import { CacheSrv } from './cache-srv';
import { AppScope } from '../scope/app-scope';
import { START_HOOKS } from '../start-hooks';
import { provideCoreMedia } from './provide-core-media';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Built anew on each call, so no test inherits the fake Firebase of another.
 */
const providers = () => [
  provideCoreMedia(),
  ...provideFakeFirebase().providers,
  provideRouter([]),
  provideToastr(),
  provideTranslateService(),
  provideHttpClient(),
];
/**
 * Gives a call that should not happen 200 ms of fake time to show up.
 */
const settle = () => vi.advanceTimersByTimeAsync(200);

describe('provideCoreMedia', () => {
  it('the phone start-up opens the index, starts the cache (on the window) and asks for deep links', async () => {
    TestBed.configureTestingModule({ providers: providers() });
    // The hook later asks the injector for the same instance, so a spy set here, before the hooks
    // run, catches its call.
    const db = vi.spyOn(TestBed.inject(DbSrv), 'init').mockResolvedValue();
    const cache = vi.spyOn(TestBed.inject(CacheSrv), 'init').mockResolvedValue();
    const deepLinks = vi
      .spyOn(TestBed.inject(DeepLinkSrv), 'init')
      .mockImplementation(() => undefined);
    const hooks = TestBed.inject(START_HOOKS);
    hooks.dbSrv.init();
    hooks.cacheSrv.init();
    hooks.deepLinkSrv.init();
    await vi.waitFor(() =>
      expect([db, cache, deepLinks].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]),
    );
    // The hook sets the window property before it calls `init`, so it is in place once the cache
    // spy has counted a call.
    expect((window as { cacheSrv?: unknown }).cacheSrv).toBe(TestBed.inject(CacheSrv));
  });

  it('names the analytics screen in the phone app only', async () => {
    TestBed.configureTestingModule({ providers: providers() });
    const named = vi
      .spyOn(TestBed.inject(AnalyticSrv), 'setCurrentScreen')
      .mockImplementation(() => undefined);
    const hook = TestBed.inject(SCREEN_NAME_HOOK);
    // `isMobileApp` is not yet set, so this name is dropped before any import starts; it is not
    // kept for later.
    hook('Home');
    TestBed.inject(AppScope).isMobileApp.set(true);
    hook('Exercise');
    await vi.waitFor(() => expect(named.mock.calls).toEqual([['Exercise']]));
    await settle();
    expect(named.mock.calls).toEqual([['Exercise']]);
  });
});
