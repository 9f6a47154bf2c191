/*
 * Drives AdsSrv on a fake ad network and fake timers, so its poll and time limits run only when a
 * test moves the clock. A test starts a show, advances by whole polls, then plays the network's
 * part by reporting events such as a close or a click. Results come from the tracked outcome, the
 * network's recorded calls, and the toasts, event names and broadcasts gathered in shared arrays.
 * init() wires the port, the start hook and the listener, so it comes before a reported event.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeAdNetwork, provideFakeAdNetwork } from '../../testing/fake-ad-network';
import { FakeHostBridge } from '../../testing/fake-host-bridge';
import { ADS_SETTINGS } from '../../environments/ads-settings';
import { AuthSrv } from '../accounts/auth-srv';
import { API_URL } from '../core/environment';
import { ADS, type AdOutcome } from '../platform/ads/ads-port';
import { HOST_BRIDGE } from '../platform/host-bridge/host-bridge';
import { PROGRESS_EVENTS } from '../progress/progress-events';
import { AnalyticSrv } from '../shell/analytics/analytic-srv';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { AppScope } from '../shell/scope/app-scope';
import { START_HOOKS } from '../shell/start-hooks';
import { AdsSrv, CLICK_WARNING, NO_VIDEO, NO_VIDEO_MS, POLL_MS, adUserId } from './ads-srv';

describe('AdsSrv', () => {
  let network: FakeAdNetwork;
  let host: FakeHostBridge;
  let srv: AdsSrv;
  let appScope: AppScope;
  let http: HttpTestingController;
  const toasts: { message: string; seconds?: number | null }[] = [];
  const analytics: string[] = [];
  const heard: string[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    // The providers and listeners below push into these same arrays, so they are emptied in place;
    // leftovers would break the exact comparisons of the next test.
    toasts.length = 0;
    analytics.length = 0;
    heard.length = 0;
    network = new FakeAdNetwork();
    host = new FakeHostBridge({ kind: 'phone' });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideFakeAdNetwork(network),
        { provide: HOST_BRIDGE, useValue: host },
        { provide: API_URL, useValue: '/api' },
        { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 'u7' }) } },
        { provide: AnalyticSrv, useValue: { logEvent: (name: string) => analytics.push(name) } },
        {
          provide: ToastSrv,
          useValue: {
            warning: (message: string, seconds?: number | null) =>
              toasts.push({ message, seconds }),
          },
        },
      ],
    });
    appScope = TestBed.inject(AppScope);
    appScope.isMobileApp.set(true);
    appScope.on(PROGRESS_EVENTS.qvAdsLoaded, () => heard.push('loaded'));
    appScope.on(PROGRESS_EVENTS.qvAdsShown, () => heard.push('shown'));
    srv = TestBed.inject(AdsSrv);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.useRealTimers());

  /** The outcome once settled, or 'waiting'. */
  function track(promise: Promise<AdOutcome>): () => AdOutcome | 'waiting' {
    // The value changes in a promise callback, so after a network report a test must let
    // microtasks run, as advanceTimersByTimeAsync(0) does, before reading it.
    let outcome: AdOutcome | 'waiting' = 'waiting';
    void promise.then((o) => (outcome = o));
    return () => outcome;
  }

  const loading = () => document.body.classList.contains('loading-shown');
  const shows = () => network.calls.filter((c) => c.method === 'show').map((c) => c.args[0]);

  it.each([
    ['Android', { desktop: false, android: true, ios: false }, ADS_SETTINGS.androidAppKey],
    ['iOS', { desktop: false, android: false, ios: true }, ADS_SETTINGS.iosAppKey],
  ])(
    'starts the network once with the %s key, in test mode on the test backend',
    (_, device, key) => {
      host.deviceInfo = device;
      appScope.isTestMode.set(true);
      // The started flag makes the second call return at once. The list is compared whole and in
      // order, so setTesting must also come before initialize.
      srv.init();
      srv.init();
      expect(network.calls).toEqual([
        { method: 'setTesting', args: [true] },
        { method: 'initialize', args: [key] },
      ]);
    },
  );

  it('answers the ADS port and the resume only once started; its flag lives in the start hook', async () => {
    const ads = TestBed.inject(ADS);
    const hooks = TestBed.inject(START_HOOKS);
    hooks.adsSrv.cacheRewardedVideo();
    expect(await ads.showRewardedVideo('WcBomb', 1)).toEqual({ completed: false });
    expect(network.methods()).toEqual([]);

    srv.init();
    const outcome = track(ads.showRewardedVideo('WcBomb', 1));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(shows()).toEqual(['WcBomb']);
    network.report('shown');
    expect(hooks.adsSrv.showingVideoAds).toBe(true);
    // The service's getter and setter work on the hook's own field, so clearing it here is seen
    // through srv as well.
    hooks.adsSrv.showingVideoAds = false;
    expect(srv.showingVideoAds).toBe(false);
    // No 'finished' report came, so the outcome rests on the flag passed with the close: false ||
    // true pays the show.
    network.report('closed', true);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome()).toEqual({ completed: true });

    // The close left no waiter and no running poll, so one request through the hook adds exactly
    // one isLoaded call after 500 ms.
    const polls = network.methods().filter((m) => m === 'isLoaded').length;
    hooks.adsSrv.cacheRewardedVideo();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(network.methods().filter((m) => m === 'isLoaded').length).toBe(polls + 1);
  });

  // A missing user becomes an empty part but keeps its separator, so the tracking id stays third:
  // 'com;;trk-2'.
  it.each([
    [true, 'u7', 'trk-1', 'me;u7;trk-1'],
    [false, 'u7', 42, 'com;u7;42'],
    [false, undefined, 'trk-2', 'com;;trk-2'],
  ])('ad user id (test mode %s, user %s, tracking %s) is %s', (test, user, tracking, id) => {
    expect(adUserId(test, user, tracking)).toBe(id);
  });

  it('a placement logs its event, sets the ad user id, and waits 500 ms for a cached video', async () => {
    srv.init();
    const outcome = track(srv.showPlacement('ExSaveHeart', 'trk-9'));
    expect(analytics).toEqual(['ads_save_heart']);
    expect(network.calls.find((c) => c.method === 'setUserId')?.args).toEqual(['com;u7;trk-9']);
    expect(srv.rewardedVideoTrackingId).toBe('trk-9');
    expect(loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(shows()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shows()).toEqual(['ExSaveHeart']);
    expect(heard).toEqual(['loaded']);
    expect(loading()).toBe(false);

    // The 'shown' heard here is broadcast on the network's 'finished' report; its 'shown' report
    // only sets the showing flag. That flag outlives the close by 2000 ms, so it is still true at
    // first and false after the last advance.
    network.watch();
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome()).toEqual({ completed: true });
    expect(heard).toEqual(['loaded', 'shown']);
    expect(srv.showingVideoAds).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(srv.showingVideoAds).toBe(false);
  });

  // Each not-ready answer arms the next poll 500 ms later: the answers at 500, 1000 and 1500 ms
  // are no, the one at 2000 ms is yes.
  it('a video ready after three polls shows at the fourth', async () => {
    srv.init();
    network.readyAfter(3);
    void srv.showPlacement('WcBomb', 1);
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(shows()).toEqual([]);
    expect(loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(shows()).toEqual(['WcBomb']);
  });

  it('no video within 10 s ends the loading icon with a notice and earns nothing; the poll goes on', async () => {
    srv.init();
    network.readyAfter(Infinity);
    const outcome = track(srv.showPlacement('MorningGift', 1));
    await vi.advanceTimersByTimeAsync(NO_VIDEO_MS);
    expect(outcome()).toEqual({ completed: false });
    expect(loading()).toBe(false);
    expect(toasts.map((t) => t.message)).toEqual([NO_VIDEO]);

    // The time limit dropped the caller's ready callback but left its waiter in the set. That
    // keeps the poll alive, so the next answer still broadcasts 'loaded' but starts no show.
    network.readyAfter(0);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(heard).toEqual(['loaded']);
    // The learner was told there is none: a late video is not pushed onto the screen.
    expect(shows()).toEqual([]);
  });

  it('a video closed before its end earns nothing and sends no qvAdsShown', async () => {
    srv.init();
    const outcome = track(srv.showPlacement('FreeZint', 1));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    network.closeEarly();
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome()).toEqual({ completed: false });
    expect(heard).toEqual(['loaded']);
  });

  it('each show keeps its own caller: a second offer never takes the first video', async () => {
    srv.init();
    const first = track(srv.showPlacement('WcBomb', 'a'));
    const second = track(srv.showPlacement('WcRefreshWord', 'b'));
    // Both callers share one poll and are called in the order they asked, so the first takes the
    // screen and the second is queued with its time limit already cleared.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // One video at a time: the second waits for the first to close.
    expect(shows()).toEqual(['WcBomb']);
    network.closeEarly();
    await vi.advanceTimersByTimeAsync(0);
    expect([first(), second()]).toEqual([{ completed: false }, 'waiting']);

    // The close sent the queued show back to wait() with a new 10 s limit and a new poll, so it
    // needs another 500 ms although a video was ready for it before.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(shows()).toEqual(['WcBomb', 'WcRefreshWord']);
    network.watch();
    await vi.advanceTimersByTimeAsync(0);
    expect(second()).toEqual({ completed: true });
  });

  it('a video that fails to show ends the show and caches anew; an expired one caches anew', async () => {
    srv.init();
    const outcome = track(srv.showPlacement('WcBomb', 1));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    const caches = () => network.methods().filter((m) => m === 'cache').length;
    expect(caches()).toBe(1);
    // A failed show ends its caller unpaid and asks for a replacement. No 'shown' report came, so
    // the showing flag is off and cache() is not skipped: 1 call becomes 2.
    network.report('showFailed');
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome()).toEqual({ completed: false });
    expect(loading()).toBe(false);
    expect(caches()).toBe(2);
    // The replacement's poll is still running, so this request joins it and only the cache() count
    // goes up.
    network.report('expired');
    expect(caches()).toBe(3);
  });

  it('asks for no video while one is showing, but still polls', async () => {
    srv.init();
    // The report alone sets the flag, even with no show behind it. cacheRewardedVideo() then skips
    // cache() but still adds a waiter, so one isLoaded call and one 'loaded' follow.
    network.report('shown');
    const before = network.methods().length;
    srv.cacheRewardedVideo();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(network.methods().slice(before)).toEqual(['isLoaded']);
    expect(heard).toEqual(['loaded']);
  });

  it('without the plugin no show waits and nothing polls', async () => {
    network.plugin = false;
    srv.init();
    const outcome = track(srv.showPlacement('ExSaveHeart', 1));
    srv.cacheRewardedVideo();
    await vi.advanceTimersByTimeAsync(NO_VIDEO_MS);
    expect(outcome()).toEqual({ completed: false });
    // showPlacement() runs reInit() before the plugin check, so setUserId and initialize are still
    // recorded and are left out here; cache, isLoaded and show must be absent.
    expect(network.methods().filter((m) => m !== 'setUserId' && m !== 'initialize')).toEqual([]);
    expect(loading()).toBe(false);
  });

  // The warning needs the value true itself; false and a missing field both stay silent.
  it.each([
    [{ error_code: 0, warning: true }, [{ message: CLICK_WARNING, seconds: 0 }]],
    [{ error_code: 0, warning: false }, []],
    [{ error_code: 0 }, []],
  ])('a click reports the last tracking id; reply %j shows %j', async (reply, shown) => {
    srv.init();
    void srv.showPlacement('FreeZint', 'trk-5');
    await vi.advanceTimersByTimeAsync(POLL_MS);
    network.report('clicked');
    const request = http.expectOne('/api/user/tracking-click-on-ad');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ tracking_id: 'trk-5' });
    request.flush(reply);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(shown);
  });

  // Nobody awaits the click report, so trackUserClickAds() turns a failure into null itself;
  // otherwise it would surface as an unhandled rejection.
  it('a failed click report shows nothing', async () => {
    srv.init();
    network.report('clicked');
    http
      .expectOne('/api/user/tracking-click-on-ad')
      .flush(null, { status: 500, statusText: 'Server Error' });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([]);
  });
});
