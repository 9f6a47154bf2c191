import {
  HttpClient,
  HttpResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { CurrentUser } from '../core/current-user';
import { API_URL } from '../core/environment';
import { GetCacheStore } from '../core/get-cache';
import { DEFAULT_REQUEST_TIMEOUT_MS, requestTimeoutInterceptor } from '../core/request-timeout';
import { SessionReply } from '../core/session-reply';
import { AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { SiteLoading } from '../shell/scope/site-loading';
import { RouteSrv } from '../shell/routing/route-srv';
import { AppScope } from '../shell/scope/app-scope';
import { StubFirebaseAuth, provideStubFirebaseAuth } from '../../testing/stub-firebase-auth';
import { authInterceptor } from './auth-interceptor';
import { CurrentUserStore } from './current-user-store';
import { LoginDialog } from './login-dialog';
import { MinuteClock } from './minute-clock';
import { SessionSrv, reloadSoonAfterUnload } from './session-srv';

/**
 * Shown for both routes, since the tests look at the address and not at the screen.
 */
@Component({ template: '' })
class BlankScreen {}

describe('SessionSrv', () => {
  let sessionSrv: SessionSrv;
  let users: CurrentUserStore;
  let storage: StorageSrv;
  let appScope: AppScope;
  let router: Router;
  let httpTesting: HttpTestingController;
  let auth: StubFirebaseAuth;

  beforeEach(() => {
    // localStorage outlives a test, so a leftover session would otherwise be read by the next one.
    localStorage.clear();
    const firebase = provideStubFirebaseAuth();
    auth = firebase.auth;
    // Both interceptors are installed because the load tests rely on them: one holds requests back
    // until the session is loaded and adds its header, the other ends a load that gets no answer.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authInterceptor, requestTimeoutInterceptor])),
        provideHttpClientTesting(),
        provideRouter([
          { path: ':lang/word-challenge/:gameId', component: BlankScreen },
          { path: ':lang/:page', component: BlankScreen },
        ]),
        { provide: API_URL, useValue: '/api' },
        ...firebase.providers,
      ],
    });
    storage = TestBed.inject(StorageSrv);
    appScope = TestBed.inject(AppScope);
    TestBed.inject(RouteSrv);
    router = TestBed.inject(Router);
    httpTesting = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // The clock stops before the real timers return, so a timer set under the fake ones is cleared
    // by the same fake clock.
    TestBed.inject(MinuteClock).stopServerTimeClock();
    vi.useRealTimers();
  });

  /** The record is read from the store once, so the store is prepared before the services exist. */
  function createWith(stored: { user?: CurrentUser; firebaseToken?: string } = {}): SessionSrv {
    storage.set(AUTH_KEYS.currentUser, stored.user);
    storage.set(AUTH_KEYS.firebaseToken, stored.firebaseToken);
    sessionSrv = TestBed.inject(SessionSrv);
    users = TestBed.inject(CurrentUserStore);
    return sessionSrv;
  }

  describe('session save', () => {
    it('stores the session keys and the reply, and a reply with info replaces the user record', async () => {
      // The old record carries a push token, so the test can show that a replaced record loses it.
      createWith({ user: { id: 'old', pushToken: 'push-1', tokenSaved: true } });
      const reply: SessionReply = {
        sid: 'sid-1',
        tk: 'tk-1',
        ftk: 'ftk-1',
        info: {
          id: 'u1',
          name: 'Lan',
          interface_language: { id: 'x', code: 'en', name: 'English' },
        },
        minutes_now: 600,
        timezone: 'Asia/Ho_Chi_Minh',
        virtual_items: [{ type: 'bomb' }],
        morning_gift: null,
        exp: 120,
        kid_is_new: 1,
      };
      await sessionSrv.saveSession(reply);

      expect(storage.get(AUTH_KEYS.sessionId)).toBe('sid-1');
      expect(storage.get(AUTH_KEYS.token)).toBe('tk-1');
      expect(storage.get(AUTH_KEYS.firebaseToken)).toBe('ftk-1');
      // The kept reply holds no credentials: it survives logout.
      const kept = storage.get(AUTH_KEYS.tokenData);
      // `toEqual` treats a key holding undefined like a missing one, so the loop below checks that
      // the three credential keys are really gone.
      expect(kept).toEqual({ ...reply, sid: undefined, tk: undefined, ftk: undefined });
      for (const key of ['sid', 'tk', 'ftk']) expect(kept).not.toHaveProperty(key);
      const stored = storage.get(AUTH_KEYS.currentUser);
      expect(stored).toMatchObject({
        id: 'u1',
        minutesUpToNow: 600,
        timezone: 'Asia/Ho_Chi_Minh',
        virtualItems: [{ type: 'bomb' }],
        gift: null,
        exp: 120,
        goal: {},
        level: {},
      });
      // Device-only fields go with the replaced record, so the push token is posted again.
      expect(stored?.pushToken).toBeUndefined();
      expect(stored?.tokenSaved).toBeUndefined();
      // Two reads must give the same object, as callers change the record in place and expect
      // others to see it.
      expect(users.getCurrentUser()).toBe(users.getCurrentUser());
      expect(users.getTokenData()?.kid_is_new).toBe(1);
      expect(appScope.newSessionLoaded()).toBe(true);
      expect(appScope.noti_counter()).toEqual({});
    });

    // The goal, with target 5, becomes an empty object and exp 10 disappears, while `data_zint`
    // and the push token stay because the record itself was not replaced.
    it('a reply without info or ftk keeps the record and the Firebase token but resets its session fields', async () => {
      createWith({
        user: {
          id: 'u1',
          goal: { target: 5 },
          exp: 10,
          data_zint: { earned_today: 3 },
          pushToken: 'p',
        },
        firebaseToken: 'ftk-0',
      });
      await sessionSrv.saveSession({ sid: 's', tk: 't' });

      expect(storage.get(AUTH_KEYS.firebaseToken)).toBe('ftk-0');
      const stored = storage.get(AUTH_KEYS.currentUser);
      expect(stored).toMatchObject({
        id: 'u1',
        goal: {},
        level: {},
        data_zint: { earned_today: 3 },
        pushToken: 'p',
      });
      expect(stored?.exp).toBeUndefined();
      // The reply brought no Firebase token, so the sign-in uses the one already stored.
      expect(auth.signInWithCustomToken).toHaveBeenCalledWith('ftk-0');
    });

    // The user and the Firebase token are both present here, so only `login: false` can be what
    // holds the sign-in back.
    it('a reply that says "not logged in" keeps the record but signs nothing in for it', async () => {
      createWith({ user: { id: 'u1' }, firebaseToken: 'ftk-0' });
      await sessionSrv.saveSession({ sid: 's', tk: 't', login: false });
      expect(users.getCurrentUser()?.id).toBe('u1');
      expect(auth.signInWithCustomToken).not.toHaveBeenCalled();
      expect(appScope.newSessionLoaded()).toBe(true);
    });

    // The entries are a JSON string, a JSON list and text that is not JSON at all: two parse but
    // are no record, the third does not parse.
    it.each(['"a text"', '[1, 2]', '{not json'])(
      'a stored user entry of %s counts as no user and the save still completes',
      async (raw) => {
        // Written raw and without `createWith`, which would set this entry itself.
        localStorage.setItem(AUTH_KEYS.currentUser, raw);
        sessionSrv = TestBed.inject(SessionSrv);
        users = TestBed.inject(CurrentUserStore);
        await sessionSrv.saveSession({ sid: 's', minutes_now: 5 });
        expect(users.getCurrentUser()).toBeUndefined();
        expect(appScope.newSessionLoaded()).toBe(true);
      },
    );

    // The change goes straight into the object with no store call; `safeApply` followed by a tick
    // is what gets it written.
    it('writes back in-place changes of the shared record on the next apply', async () => {
      createWith({ user: { id: 'u1', zint: 1 } });
      users.getCurrentUser()!.zint = 7;
      appScope.safeApply();
      TestBed.tick();
      expect(storage.get(AUTH_KEYS.currentUser)?.zint).toBe(7);
    });
  });

  describe('language redirects', () => {
    // No user is stored, so the proposal for visitors applies. The first save moves `/en` to `/vi`
    // with the query kept and remembers 'vi'; the second save with the same proposal leaves the
    // visitor on the `/en` page they chose.
    it('moves a visitor once to the language the backend proposes', async () => {
      createWith();
      vi.useFakeTimers();
      await router.navigateByUrl('/en/topics?x=1');
      await sessionSrv.saveSession({ visitor_language: 'vi' });
      // Running the timers that are due, and the promises behind them, lets the redirect finish
      // before the address is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(router.url).toBe('/vi/topics?x=1');
      expect(storage.get(AUTH_KEYS.visitorLanguage)).toBe('vi');

      await router.navigateByUrl('/en/topics');
      await sessionSrv.saveSession({ visitor_language: 'vi' });
      await vi.advanceTimersByTimeAsync(0);
      expect(router.url).toBe('/en/topics');
    });

    // Here the language comes from the user record in the reply, with no visitor proposal in it.
    it("moves a stored user to the record's interface language", async () => {
      createWith();
      vi.useFakeTimers();
      await router.navigateByUrl('/en/topics');
      await sessionSrv.saveSession({
        info: {
          id: 'u1',
          interface_language: { id: 'olG6meoae87', code: 'vi', name: 'Vietnamese' },
        },
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(router.url).toBe('/vi/topics');
    });
  });

  describe('session load', () => {
    // Both rows get the same reply, which forces an update for an unverified login, so only the
    // phone flag can explain the different outcome.
    it.each([
      {
        name: 'browser: a forced update is ignored, the onboarding check runs',
        mobile: false,
        required: false,
        activation: 1,
      },
      {
        name: 'phone: a forced update holds the onboarding check back',
        mobile: true,
        required: true,
        activation: 0,
      },
    ])('$name', async ({ mobile, required, activation }) => {
      createWith();
      vi.useFakeTimers();
      appScope.isMobileApp.set(mobile);
      const openActivation = vi.spyOn(TestBed.inject(LoginDialog), 'openActivation');
      const done = sessionSrv.getSession();
      httpTesting.expectOne('/api/auth/token').flush({
        sid: 's',
        login: true,
        verified: false,
        app_update: { force: true, latest_version: '5.0' },
      });
      await done;
      // Five seconds is well past the 3000 ms delay of the onboarding check, so a count of 0 means
      // it was held back, not that it is still waiting.
      await vi.advanceTimersByTimeAsync(5000);
      expect(appScope.updateNewVersionRequired()).toBe(required);
      expect(openActivation).toHaveBeenCalledTimes(activation);
    });

    // The refusal with error code '7' also carries a session id and a token, so an id alone must
    // not make a reply count as a session. The last two rows are bodies that are not an object
    // with fields.
    it.each([
      { case: 'an error envelope', body: { error_code: 401, message: 'Expired', data: null } },
      { case: 'a refusal that names a session', body: { error_code: '7', sid: 's-new', tk: 't' } },
      { case: 'a reply without a session id', body: { tk: 't-new', login: false } },
      { case: 'an empty session id', body: { sid: '', tk: 't-new' } },
      { case: 'an empty body', body: null },
      { case: 'a list', body: [-1] },
    ])(
      '$case is a failed load: the stored session stays and held requests go',
      async ({ body }) => {
        // Every stored key gets a known value, so any partial save by the failed load would show
        // below.
        const user = { id: 'u1', name: 'Lan' };
        createWith({ user, firebaseToken: 'ftk-0' });
        storage.set(AUTH_KEYS.sessionId, 'sid-0');
        storage.set(AUTH_KEYS.token, 'tk-0');
        storage.set(AUTH_KEYS.tokenData, { login: true, kid_is_new: 1 });
        // Sent before the load, this request waits in the interceptor until the session load ends,
        // whichever way it ends.
        const held = TestBed.inject(HttpClient).get('/api/user/xp-today').subscribe();

        const done = sessionSrv.init();
        httpTesting.expectOne('/api/auth/token').flush(body);
        // The failure must reach the caller as a rejection, even though the held requests are let
        // go.
        await expect(done).rejects.toThrow(/Session/);

        expect(sessionSrv.inited()).toBe(false);
        expect(storage.get(AUTH_KEYS.sessionId)).toBe('sid-0');
        expect(storage.get(AUTH_KEYS.token)).toBe('tk-0');
        expect(storage.get(AUTH_KEYS.firebaseToken)).toBe('ftk-0');
        expect(storage.get(AUTH_KEYS.tokenData)).toEqual({ login: true, kid_is_new: 1 });
        expect(storage.get(AUTH_KEYS.currentUser)).toEqual(user);
        // Released with the pair that stayed, as after a dropped request.
        expect(appScope.newSessionLoaded()).toBe(true);
        // The held request leaves a moment after the release, so the test polls until it shows up.
        await vi.waitFor(() => httpTesting.expectOne('/api/user/xp-today').flush({}));
        held.unsubscribe();
      },
    );

    // Fake timers are switched on before the load starts, so its timeout runs on the clock the
    // test moves.
    it('a load that gets no answer fails at the request timeout, releasing held requests with the stored pair', async () => {
      createWith({ user: { id: 'u1' } });
      storage.set(AUTH_KEYS.sessionId, 'sid-0');
      vi.useFakeTimers();
      const held = firstValueFrom(TestBed.inject(HttpClient).get('/api/user/xp-today'));
      const outcome = sessionSrv.init().catch((error: unknown) => error);
      const load = httpTesting.expectOne('/api/auth/token');

      // One millisecond before the limit nothing may have been given up or released yet.
      await vi.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS - 1);
      expect(appScope.newSessionLoaded()).toBe(false);
      httpTesting.expectNone('/api/user/xp-today');

      await vi.advanceTimersByTimeAsync(1);
      // Status 0 is how Angular reports a request that got no HTTP answer.
      expect(await outcome).toMatchObject({ status: 0 });
      expect(load.cancelled).toBe(true);
      expect(appScope.newSessionLoaded()).toBe(true);
      const released = httpTesting.expectOne('/api/user/xp-today');
      // The released request goes out under the stored session id, as the failed load brought no
      // new one.
      expect(released.request.headers.get('X-QV-SID')).toBe('sid-0');
      released.flush({ error_code: 0 });
      await expect(held).resolves.toEqual({ error_code: 0 });
      expect(storage.get(AUTH_KEYS.currentUser)).toEqual({ id: 'u1' });
    });

    // The spy counts across all three loads: 0 after the game page, 1 after the topics page, 2
    // after the failed load. The order of the steps therefore matters to the numbers.
    it('leaves the start-up loading screen to the game page, ends it elsewhere and on failure', async () => {
      createWith();
      const hide = vi.spyOn(TestBed.inject(SiteLoading), 'hideSiteLoading');
      await router.navigateByUrl('/en/word-challenge/g1');
      let done = sessionSrv.getSession();
      httpTesting.expectOne('/api/auth/token').flush({ sid: 's' });
      await done;
      expect(hide).not.toHaveBeenCalled();

      await router.navigateByUrl('/en/topics');
      done = sessionSrv.getSession();
      httpTesting.expectOne('/api/auth/token').flush({ sid: 's' });
      await done;
      expect(hide).toHaveBeenCalledTimes(1);

      done = sessionSrv.getSession();
      // A network error instead of a reply takes the failure path, which must end the loading
      // screen as well.
      httpTesting.expectOne('/api/auth/token').error(new ProgressEvent('error'));
      await expect(done).rejects.toBeTruthy();
      expect(hide).toHaveBeenCalledTimes(2);
    });
  });

  // An unverified login asks for activation; a verified one without a name asks for the name; a
  // complete record or a reply with `login: false` asks for nothing.
  it.each([
    { reply: { login: true, verified: false }, step: 'openActivation' },
    { reply: { login: true, verified: true, info: { id: 'u1' } }, step: 'openInputName' },
    { reply: { login: true, verified: true, info: { id: 'u1', name: 'Lan' } }, step: null },
    { reply: { login: false, verified: false }, step: null },
  ] as const)('onboarding check of $reply opens $step 3000 ms later', async ({ reply, step }) => {
    createWith();
    vi.useFakeTimers();
    const activation = vi.spyOn(TestBed.inject(LoginDialog), 'openActivation');
    const inputName = vi.spyOn(TestBed.inject(LoginDialog), 'openInputName');
    sessionSrv.checkIncompleteOnboardingStep(reply);
    // At 2999 ms both dialogs must still be closed, and the next millisecond completes the delay.
    await vi.advanceTimersByTimeAsync(2999);
    expect(activation).not.toHaveBeenCalled();
    expect(inputName).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(activation).toHaveBeenCalledTimes(step === 'openActivation' ? 1 : 0);
    expect(inputName).toHaveBeenCalledTimes(step === 'openInputName' ? 1 : 0);
  });

  describe('other tabs', () => {
    // A browser sends `storage` events only to the other tabs, so the test changes localStorage
    // and then dispatches the event itself. Keys are written one after another, each followed by
    // its event, so a listener sees the later keys unchanged.
    function otherTabWrites(entries: Partial<Record<string, unknown>>): void {
      for (const [key, value] of Object.entries(entries)) {
        if (value === undefined) localStorage.removeItem(key);
        else localStorage.setItem(key, JSON.stringify(value));
        window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
      }
    }

    it('a logout elsewhere stops the clock, signs the chat out and forgets the GET replies', async () => {
      createWith({ user: { id: 'u1' } });
      // Reading the record first means this tab already holds the user when the other tab removes
      // it.
      users.getCurrentUser();
      const clock = TestBed.inject(MinuteClock);
      // Starts the clock, so the null timer below shows that it was stopped rather than never
      // started.
      clock.updateServerTime(10);
      const cache = TestBed.inject(GetCacheStore);
      // A cached profile of the user who logs out must not be given to whoever logs in next.
      cache.replies.set('json /api/user/get-profile?id=u1', new HttpResponse({ body: {} }));

      otherTabWrites({ [AUTH_KEYS.currentUser]: undefined, [AUTH_KEYS.sessionId]: undefined });
      expect(clock.timerServerTimeUpdate).toBeNull();
      expect(cache.replies.size).toBe(0);
      // The sign-out is reached asynchronously, while the clock and the cache are already cleared
      // when the events return.
      await vi.waitFor(() => expect(auth.signOut).toHaveBeenCalled());
      httpTesting.expectNone('/api/auth/token');
    });

    it("a login elsewhere loads this tab's session with the pair stored there", async () => {
      createWith();
      users.getCurrentUser();
      // The session id and token are written before the user, so the pair is in place when the
      // user's event arrives. Three events go out, yet `expectOne` accepts only a single load.
      otherTabWrites({
        [AUTH_KEYS.sessionId]: 'sid-2',
        [AUTH_KEYS.token]: 'tk-2',
        [AUTH_KEYS.currentUser]: { id: 'u2' },
      });
      const load = httpTesting.expectOne('/api/auth/token');
      expect(load.request.headers.get('X-QV-SID')).toBe('sid-2');
      load.flush({ sid: 'sid-2', tk: 'tk-2', login: true, info: { id: 'u2' }, minutes_now: 5 });
      // Minutes from the reply in the record show that it was saved in this tab, beyond the `u2`
      // record the other tab wrote.
      await vi.waitFor(() => expect(users.getCurrentUser()?.minutesUpToNow).toBe(5));
      expect(TestBed.inject(MinuteClock).timerServerTimeUpdate).not.toBeNull();
    });

    // The load leaves with 'sid-1'; by the time its reply comes, the store holds either no session
    // id or 'sid-2'.
    it.each([
      { case: 'a logout', store: { [AUTH_KEYS.sessionId]: undefined } },
      {
        case: 'a login',
        store: { [AUTH_KEYS.sessionId]: 'sid-2', [AUTH_KEYS.currentUser]: { id: 'u2' } },
      },
    ])(
      'a reply for a session that $case replaced while it was on its way is not saved',
      async ({ store }) => {
        createWith({ user: { id: 'u1' } });
        storage.set(AUTH_KEYS.sessionId, 'sid-1');
        // Marks the kept reply, so a save of the late one, which lacks this field, would be
        // noticed.
        storage.set(AUTH_KEYS.tokenData, { kid_is_new: 1 });
        const done = sessionSrv.getSession();
        const load = httpTesting.expectOne('/api/auth/token');
        expect(load.request.headers.get('X-QV-SID')).toBe('sid-1');
        // Written straight to the store, not announced: the load must not count on the event.
        for (const [key, value] of Object.entries(store)) {
          if (value === undefined) localStorage.removeItem(key);
          else localStorage.setItem(key, JSON.stringify(value));
        }
        // The reply is valid in itself, so only the changed session id in the store can be the
        // reason to drop it.
        load.flush({ sid: 'sid-1', tk: 'tk-1', login: true, info: { id: 'u1', name: 'Lan' } });
        await expect(done).rejects.toThrow('Session replaced while loading');
        // Expects undefined after the logout and 'sid-2' after the login: the late reply must not
        // bring 'sid-1' back.
        expect(storage.get(AUTH_KEYS.sessionId)).toBe(store[AUTH_KEYS.sessionId]);
        expect(storage.get(AUTH_KEYS.tokenData)).toEqual({ kid_is_new: 1 });
        // The name 'Lan' occurs only in the late reply, so a record without a name proves it was
        // not saved in either case.
        expect(storage.get(AUTH_KEYS.currentUser)?.name).toBeUndefined();
      },
    );
  });
});

describe('reloadSoonAfterUnload', () => {
  afterEach(() => vi.useRealTimers());

  // A page kept in the back-forward cache can come back as it was, so the timer must not reload
  // it.
  it.each([
    { persisted: false, reloads: 1 },
    { persisted: true, reloads: 0 },
  ])(
    'a page leaving (kept in the back-forward cache: $persisted) reloads $reloads time(s) 5 s later',
    ({ persisted, reloads }) => {
      vi.useFakeTimers();
      const reload = vi.fn();
      // The fake timers are already on, so this picks up the fake `setTimeout`; a real window
      // could not have its reload replaced so simply.
      const win = { setTimeout, location: { reload } } as unknown as Window;
      reloadSoonAfterUnload(win);
      win.onpagehide?.call(win, { persisted } as PageTransitionEvent);
      vi.advanceTimersByTime(4999);
      // Neither row may reload before the full five seconds; the last millisecond then separates
      // them.
      expect(reload).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(reload).toHaveBeenCalledTimes(reloads);
      vi.useRealTimers();
    },
  );
});
