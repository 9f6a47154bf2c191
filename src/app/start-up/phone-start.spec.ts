/*
 * Runs the phone's start-up and resume against a fake host bridge and checks which calls are made
 * and in what order. The bridge, the start hooks and most faked services write to one shared list,
 * so a single comparison covers the order across all of them. `setUp` provides the fakes before it
 * injects `PhoneStart`, and time moves only when a test advances the fake clock, which gives the
 * retries and the splash delay exact moments.
 */
import { TestBed } from '@angular/core/testing';
import { AuthSrv } from '../accounts/auth-srv';
import { AppUpdateSrv } from '../shell/network/app-update-srv';
import { NetworkSrv } from '../shell/network/network-srv';
import { HOST_BRIDGE, HostPluginName } from '../platform/host-bridge/host-bridge';
import { FakeHostBridge } from '../../testing/fake-host-bridge';
import { PROGRESS_EVENTS } from '../progress/progress-events';
import { AppScope } from '../shell/scope/app-scope';
import { NativeAppVersion } from '../core/native-app-version';
import { NavSrv } from '../shell/navigation/nav-srv';
import { AUTH_INIT_FAILED, PhoneStart, RECORD_PERMISSION_REFUSED } from './phone-start';
import { START_HOOKS, StartHooks } from '../shell/start-hooks';
import { SharedStartSteps } from './shared-start-steps';
import { SessionLoadGate } from './session-load-gate';
import { ToastSrv } from '../shell/dialogs/toast-srv';

/**
 * The plugins the fake bridge offers by default; a test passes a shorter list to see the start
 * without the others.
 */
const ALL_PLUGINS: HostPluginName[] = [
  'appVersion',
  'keepAwake',
  'statusBar',
  'keyboard',
  'splashScreen',
  'permissions',
  'advertisingId',
  'universalLinks',
  'localNotifications',
  'liveUpdate',
  'systemBrowser',
];

/**
 * Without options the bridge keeps its own device, which the tests treat as Android. `mobileApp:
 * false` is applied last, so it wins over `ios`.
 */
function setUp(options: { plugins?: HostPluginName[]; ios?: boolean; mobileApp?: boolean } = {}) {
  const bridge = new FakeHostBridge({ kind: 'phone', plugins: options.plugins ?? ALL_PLUGINS });
  if (options.ios) bridge.deviceInfo = { desktop: false, android: false, ios: true };
  if (options.mobileApp === false)
    bridge.deviceInfo = { desktop: true, android: false, ios: false };
  bridge.appVersion = '5.0.1';
  // The same array, not a copy: the hooks push into the bridge's own record, so their entries fall
  // between its calls in true order.
  const log = bridge.calls;
  const hook = (name: string) => () => void log.push(name);
  const hooks: StartHooks = {
    adsSrv: {
      init: hook('adsSrv.init'),
      cacheRewardedVideo: hook('adsSrv.cacheRewardedVideo'),
      showingVideoAds: false,
    },
    dbSrv: { init: hook('dbSrv.init') },
    cacheSrv: { init: hook('cacheSrv.init') },
    deepLinkSrv: { init: hook('deepLinkSrv.init') },
    pushNotifSrv: { init: hook('pushNotifSrv.init'), storeToken: hook('pushNotifSrv.storeToken') },
    virtualItemSrv: {
      init: hook('virtualItemSrv.init'),
      // The comma expression logs the call first and then gives the promise as the result.
      checkShowStreakFreezeUsage: () => (
        log.push('checkShowStreakFreezeUsage'),
        Promise.resolve(false)
      ),
      receivingGift: false,
    },
    speechReg: { isAndroidRecordingWithPopUp: false },
    resultAlert: {
      // The platform flag becomes part of the entry, so the order check also proves which value
      // was passed.
      load: (_first, isNativeAndroid) => void log.push(`resultAlert.load:${isNativeAndroid}`),
    },
  };
  // Both calls succeed and log themselves by default. A test that swaps in a rejecting
  // implementation also loses the log entry.
  const authSrv = {
    init: vi.fn(() => (log.push('authSrv.init'), Promise.resolve({}))),
    getSession: vi.fn((_skip?: boolean) => (log.push('authSrv.getSession'), Promise.resolve({}))),
  };
  const toastSrv = { error: vi.fn() };
  const navSrv = { goToLinkFromUniversalLink: vi.fn() };
  const appUpdateSrv = {
    closeMaintenanceModal: vi.fn(() => void log.push('closeMaintenanceModal')),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: HOST_BRIDGE, useValue: bridge },
      { provide: START_HOOKS, useValue: hooks },
      { provide: AuthSrv, useValue: authSrv },
      { provide: NetworkSrv, useValue: { init: hook('networkSrv.init') } },
      { provide: NavSrv, useValue: navSrv },
      { provide: ToastSrv, useValue: toastSrv },
      { provide: AppUpdateSrv, useValue: appUpdateSrv },
      {
        provide: SharedStartSteps,
        useValue: { initFirebase: hook('initFirebase'), initAudio: hook('initAudio') },
      },
    ],
  });
  const gate = TestBed.inject(SessionLoadGate);
  // Bound before the spy replaces the method; calling `gate.open` inside the mock would call the
  // mock again without end.
  const openGate = gate.open.bind(gate);
  vi.spyOn(gate, 'open').mockImplementation(() => (log.push('gate.open'), openGate()));
  const appScope = TestBed.inject(AppScope);
  // Gets one entry for each refresh broadcast, so its length is the number of refreshes.
  const refreshes: unknown[] = [];
  appScope.on(PROGRESS_EVENTS.qvRefreshDashboard, () => refreshes.push(true));
  return {
    start: TestBed.inject(PhoneStart),
    gate,
    bridge,
    log,
    hooks,
    authSrv,
    toastSrv,
    navSrv,
    appScope,
    refreshes,
  };
}

describe('PhoneStart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The window and the page element outlive a test module. Left in place, these values would
    // reach the next test, such as the one that expects `cacheSrv` to be undefined.
    delete (window as { cacheSrv?: unknown }).cacheSrv;
    delete (window as { hostBridge?: unknown }).hostBridge;
    document.documentElement.classList.remove('is-mobile-app');
  });

  describe('device-ready', () => {
    it('starts every plugin and service in order, once, after the version answer (Android)', async () => {
      const { start, log, appScope, navSrv, bridge } = setUp();
      start.onDeviceReady();
      // The second call must add nothing, or the list below would hold steps twice.
      start.onDeviceReady();
      // Moving by 0 ms lets settled promises continue without reaching the timed steps.
      await vi.advanceTimersByTimeAsync(0);

      expect(appScope.isMobileApp()).toBe(true);
      expect(TestBed.inject(NativeAppVersion).value()).toBe('5.0.1');
      // The bridge is published; the cache's stand-in is not (its hook publishes the service).
      expect((window as { hostBridge?: unknown }).hostBridge).toBe(bridge);
      expect((window as { cacheSrv?: unknown }).cacheSrv).toBeUndefined();
      // The whole list is compared, so an extra call fails as much as a missing one.
      // `hideSplashScreen` is absent because its 2000 ms have not passed.
      expect(log).toEqual([
        'initFirebase',
        'keepAwake',
        'onKeyboard:keyboardDidShow',
        'onKeyboard:keyboardDidHide',
        'aliasLegacyFileResolver',
        'authSrv.init',
        'onUniversalLink:goToLink',
        'adsSrv.init',
        'dbSrv.init',
        'cacheSrv.init',
        'networkSrv.init',
        'deepLinkSrv.init',
        'pushNotifSrv.init',
        'virtualItemSrv.init',
        'requestPermission:writeExternalStorage',
        'initAudio',
        'resultAlert.load:true',
        // Callbacks of the session load and the permission answers come after the sequence.
        'gate.open',
        'requestPermission:recordAudio',
        'requestAdvertisingIdPermission',
      ]);

      bridge.universalLink('goToLink', { url: 'https://example.test/en/dashboard' });
      expect(navSrv.goToLinkFromUniversalLink).toHaveBeenCalledWith({
        url: 'https://example.test/en/dashboard',
      });
    });

    it('without version and permission plugins (iOS) starts at once, hides the status bar and asks nothing', async () => {
      const { start, log } = setUp({ ios: true, plugins: ['keepAwake', 'statusBar'] });
      start.onDeviceReady();
      // Checked before the clock moves: with no version answer to wait for, the session load
      // starts inside the call itself.
      expect(log).toContain('authSrv.init');
      expect(TestBed.inject(NativeAppVersion).value()).toBe('NA');
      await vi.advanceTimersByTimeAsync(0);
      // Takes the second and third entries, so the status bar is hidden straight after the
      // keep-awake call.
      expect(log.slice(1, 3)).toEqual(['keepAwake', 'hideStatusBar']);
      expect(log).toContain('resultAlert.load:false');
      expect(log.filter((c) => /onKeyboard|Permission/.test(c))).toEqual([]);
    });

    it('outside the phone app starts Firebase only', async () => {
      const { start, log, appScope } = setUp({ mobileApp: false });
      start.onDeviceReady();
      // Long enough to pass the splash step's 2000 ms, so a timed step started by mistake would
      // show in the list.
      await vi.advanceTimersByTimeAsync(3000);
      expect(appScope.isMobileApp()).toBe(false);
      expect(log).toEqual(['initFirebase']);
    });

    it('with the network off retries the session load five times 1000 ms apart, then toasts; the splash still goes at 2000 ms', async () => {
      const { start, authSrv, toastSrv, log, gate } = setUp({ plugins: [] });
      authSrv.init.mockImplementation(() => Promise.reject(new Error('offline')));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      start.onDeviceReady();
      await vi.advanceTimersByTimeAsync(0);
      expect(authSrv.init).toHaveBeenCalledTimes(1);

      // The first try is at 0 ms and the retries come at 1000, 2000, 3000, 4000 and 5000 ms. So
      // two calls are in at 1999 ms, five at 4999 ms, and the sixth at 5000 ms brings the toast.
      await vi.advanceTimersByTimeAsync(1999);
      expect(authSrv.init).toHaveBeenCalledTimes(2);
      expect(log).not.toContain('hideSplashScreen');
      await vi.advanceTimersByTimeAsync(1);
      // The third try is also due at 2000 ms, but the rejecting `init` writes nothing to the log,
      // so it cannot appear among these last two entries.
      expect(log.slice(-2)).toEqual(['hideSplashScreen', 'releaseLocalNotificationEvents']);

      await vi.advanceTimersByTimeAsync(2999);
      expect(authSrv.init).toHaveBeenCalledTimes(5);
      expect(toastSrv.error).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(authSrv.init).toHaveBeenCalledTimes(6);
      expect(toastSrv.error).toHaveBeenCalledExactlyOnceWith(AUTH_INIT_FAILED);

      // Ten more seconds show that no retry follows the toast. The gate is still shut because no
      // session load succeeded.
      await vi.advanceTimersByTimeAsync(10000);
      expect(authSrv.init).toHaveBeenCalledTimes(6);
      expect(gate.isOpen).toBe(false);
    });

    it('asks for each permission only after the previous answer and logs a refusal', async () => {
      const { start, bridge, log } = setUp();
      const answers: ((granted: boolean) => void)[] = [];
      // Keeps each request open until the test calls its resolver, so a request sent before the
      // previous answer would show up in `asked()`.
      bridge.permissionAnswer = () => new Promise((resolve) => answers.push(resolve));
      const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      start.onDeviceReady();
      await vi.advanceTimersByTimeAsync(0);
      const asked = () => log.filter((c) => c.includes('Permission'));
      expect(asked()).toEqual(['requestPermission:writeExternalStorage']);

      answers[0](true);
      await vi.advanceTimersByTimeAsync(0);
      expect(asked()).toEqual([
        'requestPermission:writeExternalStorage',
        'requestPermission:recordAudio',
      ]);

      answers[1](false);
      await vi.advanceTimersByTimeAsync(0);
      // A refusal does not break the chain: the third entry is the advertising-id request. Only
      // the refused recording permission is logged.
      expect(asked()).toHaveLength(3);
      expect(consoleLog.mock.calls).toEqual([[RECORD_PERMISSION_REFUSED]]);
    });

    it('a start step that throws does not stop the later ones', async () => {
      const { start, log, hooks } = setUp();
      // Changes the very object provided as `START_HOOKS`, so the start-up meets the throwing
      // step.
      hooks.adsSrv.init = () => {
        throw new Error('no ad network');
      };
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      start.onDeviceReady();
      // Reaches the splash step as well, so both the next step in line and a timed one are seen to
      // survive the error.
      await vi.advanceTimersByTimeAsync(2000);
      expect(log).toContain('dbSrv.init');
      expect(log).toContain('hideSplashScreen');
    });
  });

  describe('resume', () => {
    // One setter for each flag that marks a pause with a known cause; the keys match the middle
    // column of the table below.
    const flags = {
      receivingGift: (h: StartHooks) => (h.virtualItemSrv.receivingGift = true),
      showingVideoAds: (h: StartHooks) => (h.adsSrv.showingVideoAds = true),
      isAndroidRecordingWithPopUp: (h: StartHooks) =>
        (h.speechReg.isAndroidRecordingWithPopUp = true),
    };

    it.each([
      ['no pause cause', undefined, true],
      ['a gift flow', 'receivingGift', false],
      ['a rewarded video', 'showingVideoAds', false],
      ['the recording pop-up', 'isAndroidRecordingWithPopUp', false],
    ] as const)('after %s reloads: %s', async (_name, flag, reloads) => {
      const { start, hooks, log, authSrv, refreshes } = setUp();
      if (flag) flags[flag](hooks);
      start.onDeviceResume();
      await vi.advanceTimersByTimeAsync(0);

      expect(authSrv.getSession).toHaveBeenCalledTimes(reloads ? 1 : 0);
      if (reloads) expect(authSrv.getSession).toHaveBeenCalledWith(true);
      expect(refreshes).toHaveLength(reloads ? 1 : 0);
      // The expected order is put together from parts. With a flag set, only the three calls in
      // the middle remain: keep-awake, the rewarded video and the deep links.
      const reloadSteps = [
        'authSrv.getSession',
        'fetchWebBundleUpdate',
        'pushNotifSrv.storeToken',
        'releaseLocalNotificationEvents',
      ];
      // These two are logged after the steps that run with or without a reload. The maintenance
      // dialog is closed only when the session load succeeds, as the failing case below shows.
      const afterReload = ['closeMaintenanceModal', 'checkShowStreakFreezeUsage'];
      expect(log).toEqual([
        ...(reloads ? reloadSteps : []),
        'keepAwake',
        'adsSrv.cacheRewardedVideo',
        'deepLinkSrv.init',
        ...(reloads ? afterReload : []),
      ]);
      expect([
        hooks.virtualItemSrv.receivingGift,
        hooks.adsSrv.showingVideoAds,
        hooks.speechReg.isAndroidRecordingWithPopUp,
      ]).toEqual([false, false, false]);

      // The flags are cleared, so the next resume reloads.
      start.onDeviceResume();
      await vi.advanceTimersByTimeAsync(0);
      // The second resume adds one load: 1 + 1 = 2 after a plain first resume, 0 + 1 = 1 after a
      // flagged one.
      expect(authSrv.getSession).toHaveBeenCalledTimes(reloads ? 2 : 1);
    });

    it('a failed session reload refreshes nothing; the other steps still run', async () => {
      const { start, authSrv, log, refreshes } = setUp();
      authSrv.getSession.mockImplementation(() => Promise.reject(new Error('offline')));
      start.onDeviceResume();
      await vi.advanceTimersByTimeAsync(0);
      expect(refreshes).toEqual([]);
      expect(log).not.toContain('closeMaintenanceModal');
      expect(log).toContain('releaseLocalNotificationEvents');
      expect(log).toContain('deepLinkSrv.init');
    });

    it('hides the status bar on iOS only', async () => {
      const android = setUp();
      android.start.onDeviceResume();
      expect(android.log).not.toContain('hideStatusBar');
      // Angular refuses to configure a test module again once something was injected from it, so
      // the iOS half needs a fresh one.
      TestBed.resetTestingModule();
      const ios = setUp({ ios: true });
      ios.start.onDeviceResume();
      // No time is advanced, so hiding the status bar has to happen within the resume call, before
      // any other logged step.
      expect(ios.log[0]).toBe('hideStatusBar');
    });

    // The columns are the mandatory flag, the bundle calls of the first resume and those of the
    // second. A mandatory bundle is installed in the resume that fetched it, so the next one
    // fetches again. An optional bundle waits, and the next resume installs it instead of
    // fetching.
    it.each([
      [false, ['fetchWebBundleUpdate'], ['installWebBundleUpdate']],
      [true, ['fetchWebBundleUpdate', 'installWebBundleUpdate'], ['fetchWebBundleUpdate']],
    ])(
      'a downloaded bundle (mandatory: %s) is installed at once or at the next resume',
      async (mandatory, first, second) => {
        const { start, bridge } = setUp();
        bridge.webBundleUpdate = { mandatory };
        const bundleCalls = () => bridge.calls.filter((c) => c.includes('WebBundle'));
        start.onDeviceResume();
        await vi.advanceTimersByTimeAsync(0);
        expect(bundleCalls()).toEqual(first);
        // Emptied in place, because the hooks hold this same array; a new one would leave them
        // writing to the old.
        bridge.calls.length = 0;
        // With no update on offer any more, an install in the second resume can only come from the
        // bundle fetched in the first.
        bridge.webBundleUpdate = null;
        start.onDeviceResume();
        await vi.advanceTimersByTimeAsync(0);
        expect(bundleCalls()).toEqual(second);
      },
    );
  });
});
