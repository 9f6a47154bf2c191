/*
 * Drives the web, phone and prerender starts through a real RunStep with faked accounts, Firebase,
 * network, toasts and host. Each test calls setUp, which seeds localStorage and the address before
 * any service is made, then runs the step and checks what was started or left alone. Work held
 * back for the first screen is released by broadcasting qvDataLoaded on the shared AppScope. Tests
 * on the fake clock must run the step through runOnFakeClock, because the step yields on timers
 * between its tasks.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../accounts/auth-srv';
import { PushNotifSrv } from '../accounts/push-notif-srv';
import { provideAccounts } from '../accounts/provide-accounts';
import { FirestoreSrv } from '../core/firestore-srv';
import { NetworkSrv } from '../shell/network/network-srv';
import { FIREBASE } from '../platform/firebase/firebase-port';
import { HOST_BRIDGE } from '../platform/host-bridge/host-bridge';
import { SoundSrv } from '../shell/media/sound-srv';
import { StatSrv } from '../progress/stat-srv';
import { VirtualItemSrv } from '../progress/virtual-item-srv';
import { provideProgress } from '../progress/provide-progress';
import { FakeHostBridge } from '../../testing/fake-host-bridge';
import { provideFakeSound } from '../../testing/fake-sound';
import { GlobalSound } from '../core/sound/global-sound';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { API_URL } from '../core/environment';
import { LanguageWatch } from './language-watch';
import { PhoneStart } from './phone-start';
import { IDLE_FALLBACK_MS } from './after-first-screen';
import { RouteGuard } from './route-guard';
import { RunStep, SESSION_FAILED_MESSAGE, SESSION_SLOW_MESSAGE, isTestApi } from './run-step';
import { SESSION_RETRIES, SESSION_RETRY_MS, SessionLoadGate } from './session-load-gate';
import { ToastRef } from '../shell/dialogs/toast-ref';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { DEFAULT_TITLE } from '../shell/page/page-meta-rules';

interface Options {
  address?: string;
  /**
   * Stored as the current user and also returned by the fake AuthSrv. Its id decides whether
   * hasCurrentUser is true.
   */
  user?: Record<string, unknown>;
  visitorLanguage?: string;
  host?: FakeHostBridge;
  /**
   * How many session loads reject before one resolves. A number above SESSION_RETRIES makes every
   * try fail.
   */
  sessionFailures?: number;
  /**
   * Placed last in the test module, so for a token provided twice these win over the defaults.
   */
  providers?: Provider[];
}

function setUp({
  address = '/en',
  user,
  visitorLanguage,
  host = new FakeHostBridge(),
  sessionFailures = 0,
  providers = [],
}: Options = {}) {
  // Storage and the window globals outlive a test in the same page. They are reset before any
  // service is injected, so that a check such as statSrv being undefined isn't met or broken by an
  // earlier test.
  localStorage.clear();
  delete window.statSrv;
  delete window.goalsSrv;
  delete window.SILENT_MP3;
  if (user) localStorage.setItem('AUTH_currentUser', JSON.stringify(user));
  if (visitorLanguage) localStorage.setItem('visitor_language', JSON.stringify(visitorLanguage));
  // Each init call uses one up: with 2, the first two calls reject and the third resolves.
  let failures = sessionFailures;
  const authSrv = {
    getKidIsNew: () => 1,
    hasCurrentUser: () => !!user?.['id'],
    getCurrentUser: () => user,
    init: vi.fn(() =>
      failures-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve({}),
    ),
  };
  // Keeps the listeners given to onSnapshot, so a test can deliver a document by hand at the
  // moment it chooses.
  const snapshots: ((snap: { data(): unknown }) => void)[] = [];
  const firebase = {
    initializeApp: vi.fn(),
    firestore: {
      doc: vi.fn(() => ({ onSnapshot: (next: (typeof snapshots)[0]) => snapshots.push(next) })),
    },
  };
  const guard = { installGuard: vi.fn(), installHandlers: vi.fn() };
  // The handle that warning returns. The run step keeps it to take the notice down once the
  // retries end.
  const slowToast = { dismiss: vi.fn() };
  const toastSrv = { error: vi.fn(), warning: vi.fn(() => slowToast) };
  // Order matters: the last provider of a token wins, so the fakes must follow provideAccounts and
  // provideProgress to replace what those register.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideLocationMocks(),
      provideTranslateService(),
      provideAccounts(),
      provideProgress(),
      { provide: AuthSrv, useValue: authSrv },
      { provide: FIREBASE, useValue: firebase },
      { provide: FirestoreSrv, useValue: { doWhenCurrentUserAvail: (fn: () => void) => fn() } },
      { provide: HOST_BRIDGE, useValue: host },
      { provide: RouteGuard, useValue: guard },
      { provide: LanguageWatch, useValue: { start: vi.fn() } },
      { provide: NetworkSrv, useValue: { init: vi.fn() } },
      { provide: ToastSrv, useValue: toastSrv },
      {
        provide: ToastRef,
        useValue: { load: () => Promise.resolve(toastSrv), register: () => undefined },
      },
      { provide: API_URL, useValue: 'https://api.beta.talvoro.net' },
      providers,
    ],
  });
  const location = TestBed.inject(Location);
  // Must come before the run, since the step reads the path at once to warm the screen and to
  // decide on the language rewrite.
  location.replaceState(address);
  // Set on the injector's own instances before the run, so calls made by lazily fetched code are
  // counted too. The device-ready spy also replaces the method's body; push, virtual items and the
  // XP report still run theirs.
  const spies = {
    push: vi.spyOn(TestBed.inject(PushNotifSrv), 'init'),
    virtualItems: vi.spyOn(TestBed.inject(VirtualItemSrv), 'init'),
    xpReport: vi.spyOn(TestBed.inject(StatSrv), 'getDataXPToday'),
    deviceReady: vi
      .spyOn(TestBed.inject(PhoneStart), 'onDeviceReady')
      .mockImplementation(() => undefined),
    network: TestBed.inject(NetworkSrv).init as ReturnType<typeof vi.fn>,
  };
  const appScope = TestBed.inject(AppScope);
  // RunStep is looked up only when this is called, so a test can first add listeners on the scope.
  const run = () => TestBed.inject(RunStep).run();
  return {
    ...{ authSrv, firebase, guard, toastSrv, slowToast, location, appScope, spies, snapshots },
    ...{ host, run },
  };
}

/** Under fake timers the run step's later tasks wait for the clock. */
async function runOnFakeClock(run: () => Promise<void>): Promise<void> {
  // Simply awaiting run would hang here: it waits on setTimeout between its tasks, and a faked
  // timer fires only when advanced. The loop steps from timer to timer and stops once run has
  // resolved, so the clock goes no further than needed.
  let done = false;
  void run().then(() => (done = true));
  while (!done) await vi.advanceTimersToNextTimerAsync();
}

describe('run step', () => {
  // The later steps' chunks arrive in real time, which the fake clock does not wait for.
  beforeAll(() =>
    Promise.all([
      import('./later-start'),
      import('../progress/goals-srv'),
      import('../accounts/push/push-variant-of'),
      import('../shell/network/no-internet-modal/no-internet-modal'),
    ]),
  );
  afterEach(() => {
    // Without this, a test that awaits run directly would inherit a stopped clock and hang.
    vi.useRealTimers();
    // Also puts back the navigator's userAgent getter; left mocked, the following tests would
    // start as the prerenderer.
    vi.restoreAllMocks();
  });

  it('on the web starts the guard, the network watch, Firebase and the session, then once the first screen is in sounds, push and virtual items', async () => {
    vi.useFakeTimers();
    const t = setUp();
    await runOnFakeClock(t.run);
    expect(t.guard.installGuard).toHaveBeenCalled();
    expect(t.guard.installHandlers).toHaveBeenCalled();
    expect(t.spies.network).toHaveBeenCalled();
    expect(t.firebase.initializeApp).toHaveBeenCalledTimes(1);
    expect(t.authSrv.init).toHaveBeenCalledTimes(1);
    // Goes past the idle fallback with no first screen reported, which shows that time alone does
    // not release the later steps.
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS + 50);
    expect(t.spies.push).not.toHaveBeenCalled();
    expect(t.spies.virtualItems).not.toHaveBeenCalled();
    expect(window.statSrv).toBeUndefined();

    t.appScope.broadcast(APP_EVENTS.qvDataLoaded);
    await vi.waitFor(() => expect(t.spies.push).toHaveBeenCalled());
    // The sounds wait for the first gesture, and come with their own download.
    expect(window.SILENT_MP3).toBeUndefined();
    document.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(window.SILENT_MP3).toMatch(/^data:audio\/mpeg;base64,/));
    // Decodes the part after the comma, so a truncated or badly encoded payload fails even though
    // the prefix matches.
    expect(atob(window.SILENT_MP3!.split(',')[1]).length).toBe(333);
    expect(TestBed.inject(SoundSrv).globalSoundObj).toBeDefined();
    expect(t.spies.push).toHaveBeenCalled();
    // The item service comes with its own chunk.
    await vi.waitFor(() => expect(t.spies.virtualItems).toHaveBeenCalled());
    await vi.waitFor(() => expect(window.statSrv).toBe(TestBed.inject(StatSrv)));
    // The API address given in setUp lies under the test domain, which is what turns test mode on.
    expect(t.appScope.isTestMode()).toBe(true);
    expect(t.appScope.kid_is_new()).toBe(1);
    expect(window.qvAppScope).toBe(t.appScope);
  });

  it('pausing all media stops the current sound, then every other one; before any sound it stops nothing', async () => {
    vi.useFakeTimers();
    const sound = provideFakeSound();
    const t = setUp({ providers: sound.providers });
    await runOnFakeClock(t.run);
    t.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    // The handler is already installed and calls both stops, yet with no sound made nothing
    // reaches the library's port.
    expect(sound.port.stopAllCount).toBe(0);

    const globalSound = TestBed.inject(GlobalSound);
    const other = globalSound.create({ src: 'a.mp3' });
    const current = globalSound.createCurrent('b.mp3');
    const stops: string[] = [];
    other.on('stop', () => stops.push('other'));
    current.on('stop', () => stops.push('current'));
    other.play();
    current.play();
    t.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    // Pins the handler's order, stopCurrent before stopAll, and that the current sound reports its
    // stop once although both calls cover it.
    expect(stops).toEqual(['current', 'other']);
    expect(sound.port.stopAllCount).toBe(1);
  });

  // Only embedded=1 together with stay=1, in either order, holds the session back; embedded=1
  // alone starts as usual.
  it.each([
    ['/en?embedded=1&stay=1', false],
    ['/en/topics?stay=1&embedded=1', false],
    ['/en?embedded=1', true],
  ])('at %s starts Firebase, the session and push: %s', async (address, started) => {
    vi.useFakeTimers();
    const t = setUp({ address });
    await runOnFakeClock(t.run);
    const calls = started ? 1 : 0;
    expect(t.firebase.initializeApp).toHaveBeenCalledTimes(calls);
    expect(t.authSrv.init).toHaveBeenCalledTimes(calls);
    t.appScope.broadcast(APP_EVENTS.qvDataLoaded);
    // The later steps come with their own chunk, each when the page is idle.
    if (started) await vi.waitFor(() => expect(t.spies.push).toHaveBeenCalledTimes(1));
    else await vi.advanceTimersByTimeAsync(2 * IDLE_FALLBACK_MS + 100);
    // In the held-back cases the clock has run for two idle fallbacks and a margin, so a zero here
    // means push was not started rather than not started yet.
    expect(t.spies.push).toHaveBeenCalledTimes(calls);
    // Expected in every row: the network watch starts with the frame, before the step checks for
    // an embedding page.
    expect(t.spies.network).toHaveBeenCalled();
  });

  it('writes the default title and share image into the head before any screen hands one over', async () => {
    // A title other than the default, so the check below passes only if the start really writes
    // one.
    document.title = 'Start page';
    const t = setUp({ address: '/en/privacy' });
    await t.run();
    const tag = (selector: string) =>
      document.head.querySelector<HTMLMetaElement>(selector)?.content;
    expect(document.title).toBe(DEFAULT_TITLE);
    expect(tag('meta[property="og:title"]')).toBe(DEFAULT_TITLE);
    expect(tag('meta[property="og:image"]')).toContain('/media/1/logo-preview.png?t=');
    expect(tag('meta[property="og:image:width"]')).toBe('600');
    expect(tag('meta[property="og:image:height"]')).toBe('315');
  });

  it('in the phone host only registers the device-ready and resume handlers', async () => {
    const t = setUp({ host: new FakeHostBridge({ kind: 'phone' }) });
    await t.run();
    expect(t.spies.network).not.toHaveBeenCalled();
    expect(t.firebase.initializeApp).not.toHaveBeenCalled();
    expect(t.authSrv.init).not.toHaveBeenCalled();
    // The event may come before the phone chunk has loaded. The handler chains on the chunk's
    // promise, so the call is delayed rather than lost.
    t.host.deviceReady();
    // The phone start-up's code is fetched first.
    await vi.waitFor(() => expect(t.spies.deviceReady).toHaveBeenCalledTimes(1));
  });

  it('for the prerenderer installs no guard and is ready at once', async () => {
    // Has to be in place before the run, which reads the user agent once while setting up the
    // frame.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 HeadlessChrome/120');
    const t = setUp({ visitorLanguage: 'vi', address: '/en/topics' });
    await t.run();
    expect(t.guard.installGuard).not.toHaveBeenCalled();
    expect(t.guard.installHandlers).toHaveBeenCalled();
    expect(t.appScope.isAppReady()).toBe(true);
    // A stored language of vi would move an ordinary visitor to /vi/topics; the prerenderer must
    // get the address it asked for.
    expect(t.location.path()).toBe('/en/topics');
  });

  it("a stored user's page asks for the XP report and follows the news counters once Firebase has a user", async () => {
    const t = setUp({ user: { id: 7 } });
    await t.run();
    t.appScope.broadcast(APP_EVENTS.qvDataLoaded);
    await vi.waitFor(() => expect(t.spies.xpReport).toHaveBeenCalledTimes(1));
    // Firebase's start sets an empty counter object for a stored user, before any snapshot has
    // arrived.
    expect(t.appScope.noti_counter()).toEqual({});
    expect(t.firebase.firestore.doc).toHaveBeenCalledWith('noti_feature/7');
    // Plays the server's first answer: the listener replaces the whole counter object with the
    // document's data.
    t.snapshots[0]({ data: () => ({ word_challenge: 2 }) });
    expect(t.appScope.noti_counter()).toEqual({ word_challenge: 2 });
  });

  // Only the first path segment is compared and swapped. For /en?stay=1 the query is cut off
  // first, giving en, which differs from vi, so the result is /vi?stay=1 with the query kept.
  // OAuth and short-path addresses are left alone, as is a visitor with no stored language.
  it.each([
    ['/en/topics', 'vi', '/vi/topics'],
    ['/en?stay=1', 'vi', '/vi?stay=1'],
    ['/vi/topics', 'vi', '/vi/topics'],
    ['/oauth/google', 'vi', '/oauth/google'],
    ['/3-buoi-dinh-huong', 'vi', '/3-buoi-dinh-huong'],
    ['/en/topics', undefined, '/en/topics'],
  ])(
    'a visitor at %s with the stored language %s is at %s',
    async (address, visitorLanguage, expected) => {
      const t = setUp({ address, visitorLanguage });
      const before = t.location.getState();
      await t.run();
      expect(t.location.path()).toBe(expected);
      // The rewrite replaces the address in place, and the history state must come through
      // unchanged.
      expect(t.location.getState()).toBe(before);
    },
  );

  // The step looks for a stored user first, and the language rewrite sits in the other branch, so
  // it isn't reached here.
  it('a stored user keeps the address whatever visitor language is stored', async () => {
    const t = setUp({ address: '/en/topics', visitorLanguage: 'vi', user: { id: 1 } });
    await t.run();
    expect(t.location.path()).toBe('/en/topics');
  });

  describe('first session load', () => {
    it('retries a failed load and opens the session gate when one succeeds', async () => {
      vi.useFakeTimers();
      const t = setUp({ user: { id: 1 }, sessionFailures: 2 });
      await runOnFakeClock(t.run);
      // Two failures mean two pauses: tries at 0, 1000 and 2000 ms, the third of which succeeds.
      await vi.advanceTimersByTimeAsync(2 * SESSION_RETRY_MS);
      expect(t.authSrv.init).toHaveBeenCalledTimes(3);
      expect(TestBed.inject(SessionLoadGate).isOpen).toBe(true);
      expect(t.toastSrv.error).not.toHaveBeenCalled();
      // Told after the first failed try that it takes longer; the notice goes once connected.
      expect(t.toastSrv.warning).toHaveBeenCalledExactlyOnceWith(SESSION_SLOW_MESSAGE, 0);
      // The toast service loads asynchronously, so the notice may appear after the session has
      // connected; it is then dismissed on arrival. Either order ends in a dismiss.
      await vi.waitFor(() => expect(t.slowToast.dismiss).toHaveBeenCalled());
    });

    it("when every try fails, tells the learner and makes a stored learner's app ready", async () => {
      vi.useFakeTimers();
      const t = setUp({ user: { id: 1 }, sessionFailures: 99 });
      const ready = vi.fn();
      t.appScope.on(APP_EVENTS.qvAppReady, ready);
      await runOnFakeClock(t.run);
      // The first try plus 5 retries make 6 calls with 5 pauses, 5000 ms in all; advancing 6000 ms
      // leaves a second to spare and would expose a seventh try.
      await vi.advanceTimersByTimeAsync((SESSION_RETRIES + 1) * SESSION_RETRY_MS);
      expect(t.authSrv.init).toHaveBeenCalledTimes(SESSION_RETRIES + 1);
      // The toast service comes with its own chunk, whose arrival no timer decides.
      await vi.waitFor(() =>
        expect(t.toastSrv.error).toHaveBeenCalledExactlyOnceWith(SESSION_FAILED_MESSAGE),
      );
      // Readiness comes from ending the welcome-back step, which the failure path does only when
      // there is a current user.
      expect(t.appScope.isAppReady()).toBe(true);
      expect(ready).toHaveBeenCalledTimes(1);
      // The gate opens only after a load succeeds, so whatever waits on its promise stays waiting
      // here.
      expect(TestBed.inject(SessionLoadGate).isOpen).toBe(false);
    });

    it('a visitor whose load fails is told but stays not ready', async () => {
      vi.useFakeTimers();
      const t = setUp({ sessionFailures: 99 });
      await runOnFakeClock(t.run);
      await vi.advanceTimersByTimeAsync((SESSION_RETRIES + 1) * SESSION_RETRY_MS);
      await vi.waitFor(() => expect(t.toastSrv.error).toHaveBeenCalledTimes(1));
      // With no current user the failure path skips the welcome-back step and just hides the
      // loading state.
      expect(t.appScope.isAppReady()).toBe(false);
    });
  });

  // The host must equal the domain or end in a dot plus the domain; port and path play no part.
  // Text that doesn't parse as a URL gives false instead of throwing.
  it.each([
    ['https://api.beta.talvoro.net', true],
    ['https://api1.beta.talvoro.net/v2', true],
    ['https://api.talvoro.com', false],
    ['http://localhost:3000/api', false],
    ['not a url', false],
  ])('isTestApi(%s) is %s', (url, expected) => {
    // The domain is passed in, so the table doesn't depend on the page settings.
    expect(isTestApi(url, 'talvoro.net')).toBe(expected);
  });
});
