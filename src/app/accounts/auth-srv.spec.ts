import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import type { Mock } from 'vitest';

import { StorageSrv } from '../core/storage-srv';
import { StoredKey } from '../core/stored-values';
import { FIREBASE, FirebasePort, FirebaseUser } from '../platform/firebase/firebase-port';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { API_URL } from '../core/environment';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { NavSrv } from '../shell/navigation/nav-srv';
import { RouteSrv } from '../shell/routing/route-srv';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { AUTH_EVENTS, AUTH_KEYS } from '../core/session-keys';
import { authInterceptor } from './auth-interceptor';
import { AuthSrv, LOGOUT_FAILED_MESSAGE } from './auth-srv';
import { IGNORE_AUTH_MODULE, loginRequiredInterceptor } from './login-required';
import { CurrentUser } from '../core/current-user';
import { SessionReply } from '../core/session-reply';
import { provideFakeFirebase } from '../../testing/fake-firebase';

@Component({ template: '' })
class BlankScreen {}

function firebaseUser(uid: string): FirebaseUser {
  return { uid, getIdToken: async () => 'id-token' };
}

describe('AuthSrv', () => {
  let authSrv: AuthSrv;
  let storage: StorageSrv;
  let appScope: AppScope;
  let router: Router;
  let httpTesting: HttpTestingController;
  const signIn = vi.fn<(token: string) => Promise<FirebaseUser>>();

  beforeEach(() => {
    localStorage.clear();
    signIn.mockReset().mockResolvedValue(firebaseUser('fb-1'));
    const firebase = {
      auth: { currentUser: null, signInWithCustomToken: signIn, signOut: async () => undefined },
      firestore: { doc: () => ({ onSnapshot: () => () => undefined }) },
    } as unknown as FirebasePort;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authInterceptor])),
        provideHttpClientTesting(),
        provideRouter([
          { path: ':lang/word-challenge/:gameId', component: BlankScreen },
          { path: ':lang/:page', component: BlankScreen },
        ]),
        { provide: API_URL, useValue: '/api' },
        { provide: FIREBASE, useValue: firebase },
      ],
    });
    storage = TestBed.inject(StorageSrv);
    appScope = TestBed.inject(AppScope);
    TestBed.inject(RouteSrv);
    router = TestBed.inject(Router);
    httpTesting = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    authSrv?.stopServerTimeClock();
    vi.useRealTimers();
  });

  /** The service reads the stored user once, so the store is prepared before it is created. */
  function createWith(stored: { user?: CurrentUser; firebaseToken?: string } = {}): AuthSrv {
    storage.set(AUTH_KEYS.currentUser, stored.user);
    storage.set(AUTH_KEYS.firebaseToken, stored.firebaseToken);
    authSrv = TestBed.inject(AuthSrv);
    return authSrv;
  }

  describe('session save', () => {
    it('stores the session keys and the reply, and a reply with info replaces the user record', async () => {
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
      await authSrv.saveSession(reply);

      expect(storage.get(AUTH_KEYS.sessionId)).toBe('sid-1');
      expect(storage.get(AUTH_KEYS.token)).toBe('tk-1');
      expect(storage.get(AUTH_KEYS.firebaseToken)).toBe('ftk-1');
      // The kept reply holds no credentials: it survives logout.
      const kept = storage.get(AUTH_KEYS.tokenData);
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
      expect(authSrv.getCurrentUser()).toBe(authSrv.getCurrentUser());
      expect(authSrv.getKidIsNew()).toBe(1);
      expect(appScope.newSessionLoaded()).toBe(true);
      expect(appScope.noti_counter()).toEqual({});
    });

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
      await authSrv.saveSession({ sid: 's', tk: 't' });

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
      expect(signIn).toHaveBeenCalledWith('ftk-0');
    });

    it.each(['"a text"', '[1, 2]', '{not json'])(
      'a stored user entry of %s counts as no user and the save still completes',
      async (raw) => {
        localStorage.setItem(AUTH_KEYS.currentUser, raw);
        authSrv = TestBed.inject(AuthSrv);
        await authSrv.saveSession({ sid: 's', minutes_now: 5 });
        expect(authSrv.hasCurrentUser()).toBe(false);
        expect(appScope.newSessionLoaded()).toBe(true);
      },
    );

    it('writes back in-place changes of the shared record on the next apply', async () => {
      createWith({ user: { id: 'u1', zint: 1 } });
      authSrv.getCurrentUser()!.zint = 7;
      appScope.safeApply();
      TestBed.tick();
      expect(storage.get(AUTH_KEYS.currentUser)?.zint).toBe(7);
    });
  });

  describe('language redirects', () => {
    it('moves a visitor once to the language the backend proposes', async () => {
      createWith();
      vi.useFakeTimers();
      await router.navigateByUrl('/en/topics?x=1');
      await authSrv.saveSession({ visitor_language: 'vi' });
      await vi.advanceTimersByTimeAsync(0);
      expect(router.url).toBe('/vi/topics?x=1');
      expect(storage.get(AUTH_KEYS.visitorLanguage)).toBe('vi');

      await router.navigateByUrl('/en/topics');
      await authSrv.saveSession({ visitor_language: 'vi' });
      await vi.advanceTimersByTimeAsync(0);
      expect(router.url).toBe('/en/topics');
    });

    it("moves a stored user to the record's interface language", async () => {
      createWith();
      vi.useFakeTimers();
      await router.navigateByUrl('/en/topics');
      await authSrv.saveSession({
        info: {
          id: 'u1',
          interface_language: { id: 'olG6meoae87', code: 'vi', name: 'Vietnamese' },
        },
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(router.url).toBe('/vi/topics');
    });
  });

  describe('minute clock', () => {
    it('advances once a minute, wraps at midnight, is reset but not doubled by a later save, stops without a user', async () => {
      createWith();
      vi.useFakeTimers();
      await authSrv.saveSession({ info: { id: 'u1' }, minutes_now: 1438 });
      await vi.advanceTimersByTimeAsync(60000);
      expect(authSrv.getCurrentUser()?.minutesUpToNow).toBe(1439);
      await vi.advanceTimersByTimeAsync(60000);
      expect(authSrv.getCurrentUser()?.minutesUpToNow).toBe(0);

      await authSrv.saveSession({ minutes_now: 100 });
      await vi.advanceTimersByTimeAsync(60000);
      expect(authSrv.getCurrentUser()?.minutesUpToNow).toBe(101);
      expect(storage.get(AUTH_KEYS.currentUser)?.minutesUpToNow).toBe(101);

      authSrv.replaceCurrentUser(undefined);
      await vi.advanceTimersByTimeAsync(60000);
      expect(authSrv.timerServerTimeUpdate).toBeNull();
    });
  });

  describe('session load', () => {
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
      const openActivation = vi.spyOn(authSrv, 'openActivation');
      const done = authSrv.getSession();
      httpTesting.expectOne('/api/auth/token').flush({
        login: true,
        verified: false,
        app_update: { force: true, latest_version: '5.0' },
      });
      await done;
      await vi.advanceTimersByTimeAsync(5000);
      expect(appScope.updateNewVersionRequired()).toBe(required);
      expect(openActivation).toHaveBeenCalledTimes(activation);
    });

    it('leaves the start-up loading screen to the game page, ends it elsewhere and on failure', async () => {
      createWith();
      const hide = vi.spyOn(authSrv, 'hideSiteLoading');
      await router.navigateByUrl('/en/word-challenge/g1');
      let done = authSrv.getSession();
      httpTesting.expectOne('/api/auth/token').flush({});
      await done;
      expect(hide).not.toHaveBeenCalled();

      await router.navigateByUrl('/en/topics');
      done = authSrv.getSession();
      httpTesting.expectOne('/api/auth/token').flush({});
      await done;
      expect(hide).toHaveBeenCalledTimes(1);

      done = authSrv.getSession();
      httpTesting.expectOne('/api/auth/token').error(new ProgressEvent('error'));
      await expect(done).rejects.toBeTruthy();
      expect(hide).toHaveBeenCalledTimes(2);
    });
  });

  it.each([
    { reply: { login: true, verified: false }, step: 'openActivation' },
    { reply: { login: true, verified: true, info: { id: 'u1' } }, step: 'openInputName' },
    { reply: { login: true, verified: true, info: { id: 'u1', name: 'Lan' } }, step: null },
    { reply: { login: false, verified: false }, step: null },
  ] as const)('onboarding check of $reply opens $step 3000 ms later', async ({ reply, step }) => {
    createWith();
    vi.useFakeTimers();
    const activation = vi.spyOn(authSrv, 'openActivation');
    const inputName = vi.spyOn(authSrv, 'openInputName');
    authSrv.checkIncompleteOnboardingStep(reply);
    await vi.advanceTimersByTimeAsync(2999);
    expect(activation).not.toHaveBeenCalled();
    expect(inputName).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(activation).toHaveBeenCalledTimes(step === 'openActivation' ? 1 : 0);
    expect(inputName).toHaveBeenCalledTimes(step === 'openInputName' ? 1 : 0);
  });

  describe('Firebase sign-in for the chat', () => {
    it('does nothing without a stored custom token', () => {
      createWith();
      const success = vi.fn();
      authSrv.parlixAuth(success);
      expect(signIn).not.toHaveBeenCalled();
    });

    it('signs in with the stored token; the same uid again succeeds at once', async () => {
      createWith({ firebaseToken: 'ftk-1' });
      authSrv.parlixAuth();
      await Promise.resolve();
      expect(authSrv.lastFirebaseUser?.uid).toBe('fb-1');

      const success = vi.fn();
      authSrv.parlixAuth(success);
      await vi.waitFor(() =>
        expect(success).toHaveBeenCalledWith(expect.objectContaining({ uid: 'fb-1' })),
      );
      expect(signIn).toHaveBeenLastCalledWith('ftk-1');
    });

    it('logs a failed sign-in without the token and reports it', async () => {
      createWith({ firebaseToken: 'secret-ftk' });
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      signIn.mockRejectedValue(new Error('auth/invalid-custom-token'));
      const failure = vi.fn();
      authSrv.parlixAuth(undefined, failure);
      await vi.waitFor(() => expect(failure).toHaveBeenCalled());
      expect(log).toHaveBeenCalledWith(
        'Error authenticating user:',
        expect.stringContaining('invalid-custom-token'),
      );
      expect(JSON.stringify(log.mock.calls)).not.toContain('secret-ftk');
    });
  });
});

describe('AuthSrv live profile copies', () => {
  function setUp() {
    localStorage.clear();
    const fake = provideFakeFirebase();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: API_URL, useValue: '/api' },
        ...fake.providers,
      ],
    });
    return fake;
  }

  it('copies the profile document into the stored record once Firebase has a user, and the news counters', async () => {
    const fake = setUp();
    fake.engine.firestore.set('users/u1', {
      recoding_sentence: { can_record: true },
      recording_comment: { can_record: false, time: 20 },
      title: { name: 'Rising Star', crown: 'crown.png' },
      streak: 4,
    });
    fake.engine.firestore.set('noti_feature/u1', { discussion: 2 });
    const storage = TestBed.inject(StorageSrv);
    storage.set(AUTH_KEYS.firebaseToken, await fake.engine.mintCustomToken('u1'));
    const appScope = TestBed.inject(AppScope);
    const refreshed = vi.fn();
    appScope.on('qvRefreshUserInfo', refreshed);
    const authSrv = TestBed.inject(AuthSrv);

    await authSrv.saveSession({ info: { id: 'u1', title: { name: 'Old' } } });
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalled(), { timeout: 3000 });

    expect(authSrv.getCurrentUser()).toMatchObject({
      recording_sentence: { can_record: true },
      recording_comment: { can_record: false, time: 20 },
      title: { name: 'Rising Star', crown: 'crown.png' },
      learning_stat: { streak: 4 },
    });
    expect(appScope.noti_counter()).toEqual({ discussion: 2 });

    // A document without a title keeps the record's title.
    fake.engine.firestore.set('users/u1', { streak: 5 });
    await vi.waitFor(() => expect(authSrv.getCurrentUser()?.learning_stat?.streak).toBe(5));
    expect(authSrv.getCurrentUser()?.title?.name).toBe('Rising Star');
    TestBed.tick();
    expect(storage.get(AUTH_KEYS.currentUser)?.learning_stat?.streak).toBe(5);
    authSrv.stopServerTimeClock();
  });

  it("puts the card's level record under learning_stat, keeps the session's level, and ignores a missing card", async () => {
    const fake = setUp();
    fake.engine.firestore.set('noti_feature/u1', { discussion: 1 });
    await fake.signIn('u1');
    const appScope = TestBed.inject(AppScope);
    const refreshed = vi.fn();
    appScope.on('qvRefreshUserInfo', refreshed);
    const authSrv = TestBed.inject(AuthSrv);
    const sessionLevel = { current_level: { value: 5 }, next_level: { percent_complete: 40 } };
    await authSrv.saveSession({
      info: { id: 'u1', recording_sentence: { can_record: true } },
      level: sessionLevel,
    });
    // Both listeners have answered once the counters arrive; the card is still missing.
    await vi.waitFor(() => expect(appScope.noti_counter()).toEqual({ discussion: 1 }));
    await new Promise((resolve) => setTimeout(resolve));
    expect(refreshed).not.toHaveBeenCalled();
    expect(authSrv.canSaveRecording()).toBe(true);

    const cardLevel = { current_level: { value: 6, name: 'Explorer', badge: 'b.png' } };
    fake.engine.firestore.set('users/u1', {
      level: cardLevel,
      recording_sentence: { can_record: false },
    });
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalled());
    expect(authSrv.getCurrentUser()?.learning_stat?.level).toEqual(cardLevel);
    expect(authSrv.getCurrentUser()?.level).toEqual(sessionLevel);
    expect(authSrv.canSaveRecording()).toBe(false);
    authSrv.stopServerTimeClock();
  });
});

describe('AuthSrv login, login-required answers and logout', () => {
  let authSrv: AuthSrv;
  let storage: StorageSrv;
  let appScope: AppScope;
  let router: Router;
  let http: HttpClient;
  let httpTesting: HttpTestingController;
  let auth: { currentUser: FirebaseUser | null; signInWithCustomToken: Mock; signOut: Mock };
  let modal: { settle: (ok: boolean, value?: unknown) => void; close: Mock } | undefined;
  const modalStack = { open: vi.fn() };
  const navSrv = { goToDefaultPage: vi.fn(), goToDashboard: vi.fn(), goToLandingPage: vi.fn() };
  const toastSrv = { error: vi.fn() };

  beforeEach(async () => {
    localStorage.clear();
    vi.clearAllMocks();
    modal = undefined;
    modalStack.open.mockImplementation(() => {
      let settle!: (ok: boolean, value?: unknown) => void;
      const result = new Promise((resolve, reject) => {
        settle = (ok, value) => (ok ? resolve(value) : reject(value));
      });
      const close = vi.fn((value?: unknown) => settle(true, value));
      modal = { settle, close };
      return { result, close, dismiss: (r: unknown) => settle(false, r) };
    });
    auth = {
      currentUser: null,
      signInWithCustomToken: vi.fn(async () => firebaseUser('fb-1')),
      signOut: vi.fn(async () => undefined),
    };
    const firebase = {
      auth,
      firestore: { doc: () => ({ onSnapshot: () => () => undefined }) },
    } as unknown as FirebasePort;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([loginRequiredInterceptor, authInterceptor])),
        provideHttpClientTesting(),
        provideRouter([
          { path: ':lang', component: BlankScreen },
          { path: ':lang/:page', component: BlankScreen },
          { path: ':lang/:page/:id', component: BlankScreen },
        ]),
        provideTranslateService(),
        { provide: API_URL, useValue: '/api' },
        { provide: FIREBASE, useValue: firebase },
        { provide: ModalStack, useValue: modalStack },
        { provide: NavSrv, useValue: navSrv },
        { provide: ToastSrv, useValue: toastSrv },
      ],
    });
    storage = TestBed.inject(StorageSrv);
    appScope = TestBed.inject(AppScope);
    TestBed.inject(RouteSrv);
    router = TestBed.inject(Router);
    http = TestBed.inject(HttpClient);
    httpTesting = TestBed.inject(HttpTestingController);
    appScope.markNewSessionLoaded();
    await router.navigateByUrl('/en/discussion');
  });

  afterEach(() => {
    authSrv?.stopServerTimeClock();
    vi.useRealTimers();
  });

  function create(user?: CurrentUser): AuthSrv {
    storage.set(AUTH_KEYS.currentUser, user);
    authSrv = TestBed.inject(AuthSrv);
    return authSrv;
  }

  const loginReply: SessionReply = {
    error_code: 0,
    sid: 'sid-new',
    tk: 'tk-new',
    ftk: 'ftk-new',
    login: true,
    verified: true,
    isNew: false,
    info: { id: 'u1', name: 'Lan', email: 'lan@example.com' },
  };

  describe('e-mail login', () => {
    it.each([
      { case: '401 [-9]', status: 401, body: [-9], text: 'Login information is invalid.' },
      {
        case: '401 [-20]',
        status: 401,
        body: [-20],
        text: "This account hasn't been activated yet.",
      },
      { case: '401 [-16]', status: 401, body: [-16], text: 'This account is being blocked.' },
      { case: 'an unknown code', status: 401, body: [-77], text: 'Cannot log in!' },
      {
        case: 'a 401 without a list',
        status: 401,
        body: { message: 'no' },
        text: 'Cannot log in!',
      },
      {
        case: 'a 500 with a text',
        status: 500,
        body: { message: 'Server down' },
        text: 'Server down',
      },
      { case: 'no connection', status: 0, body: null, text: 'Cannot log in!' },
      {
        case: 'a refusal code in a 200 reply',
        status: 200,
        body: { error_code: 3, message: 'Wrong <b>captcha</b>' },
        text: 'Wrong <b>captcha</b>',
      },
      { case: 'a bare negative code', status: 200, body: -5, text: 'Cannot log in!' },
      { case: 'a list of a bare code', status: 200, body: [-9], text: 'Cannot log in!' },
    ])('$case: rejects, stores no session, shows "$text"', async ({ status, body, text }) => {
      create();
      const failed = vi.fn();
      appScope.on(AUTH_EVENTS.loginConfirmed, failed);
      const done = authSrv.login({ email: 'lan@example.com', password: 'pw' });
      const req = httpTesting.expectOne('/api/auth/login');
      if (status === 0) req.error(new ProgressEvent('error'));
      else req.flush(body, { status, statusText: 'x' });

      await expect(done).rejects.toBeTruthy();
      expect(authSrv.loginMessage()).toBe(text);
      expect(storage.get(AUTH_KEYS.sessionId)).toBeUndefined();
      expect(authSrv.getCurrentUser()).toBeUndefined();
      expect(failed).not.toHaveBeenCalled();
    });

    it('sends the trimmed address and the remember flag, and resolves only once Firebase has a user', async () => {
      vi.useFakeTimers();
      // A guest's device-only fields go: the record becomes the account's.
      create({ id: 'guest-1', anonymous: true, pushToken: 'p1', isMrKelvoVideosCollapsed: true });
      authSrv.loginMessage.set('old message');
      const confirmed = vi.fn();
      appScope.on(AUTH_EVENTS.loginConfirmed, confirmed);
      const resolved = vi.fn();
      const user = { email: '  lan@example.com \t', password: ' pw ', loginRemembered: true };
      void authSrv.login(user).then(resolved);

      const req = httpTesting.expectOne('/api/auth/login');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({
        email: 'lan@example.com',
        password: ' pw ',
        remember: true,
      });
      req.flush(loginReply);
      await vi.advanceTimersByTimeAsync(0);

      expect(storage.get(AUTH_KEYS.sessionId)).toBe('sid-new');
      expect(storage.get(AUTH_KEYS.token)).toBe('tk-new');
      expect(auth.signInWithCustomToken).toHaveBeenCalledWith('ftk-new');
      expect(confirmed).toHaveBeenCalledWith({
        isNewUser: false,
        data: loginReply.info,
        user,
        keepModalOpen: true,
      });
      const stored = storage.get(AUTH_KEYS.currentUser);
      expect(stored).toMatchObject({ id: 'u1', name: 'Lan', loginRemembered: true });
      expect(stored?.anonymous).toBeUndefined();
      expect(stored?.pushToken).toBeUndefined();
      expect(stored?.isMrKelvoVideosCollapsed).toBeUndefined();
      expect(authSrv.loginMessage()).toBe('');

      // Not before Firebase has a signed-in user.
      await vi.advanceTimersByTimeAsync(3000);
      expect(resolved).not.toHaveBeenCalled();
      expect(navSrv.goToDefaultPage).not.toHaveBeenCalled();
      auth.currentUser = firebaseUser('fb-1');
      await vi.advanceTimersByTimeAsync(1000);
      expect(resolved).toHaveBeenCalledWith(loginReply);
      expect(navSrv.goToDefaultPage).toHaveBeenCalledTimes(1);
    });

    it.each([
      { case: 'the chat sign-in fails', ftk: 'ftk-new', settlesAfter: 10000 },
      { case: 'the reply has no Firebase token', ftk: undefined, settlesAfter: 0 },
    ])('settles when $case, so the dialog stops waiting', async ({ ftk, settlesAfter }) => {
      vi.useFakeTimers();
      auth.signInWithCustomToken.mockRejectedValue(new Error('auth/invalid-custom-token'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      create();
      const resolved = vi.fn();
      void authSrv.login({ email: 'lan@example.com', password: 'pw' }).then(resolved);
      httpTesting.expectOne('/api/auth/login').flush({ ...loginReply, ftk });
      await vi.advanceTimersByTimeAsync(Math.max(settlesAfter - 1000, 0));
      expect(resolved).toHaveBeenCalledTimes(settlesAfter ? 0 : 1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(resolved).toHaveBeenCalledTimes(1);
      expect(navSrv.goToDefaultPage).toHaveBeenCalledTimes(1);
    });

    it.each([
      { step: 3, expected: '/en?showModalStep=3', dashboard: false },
      { step: 1, expected: '/en', dashboard: true },
      { step: undefined, expected: '/', dashboard: false },
    ])(
      'from the landing page with quiz step $step goes to $expected',
      async ({ step, expected, dashboard }) => {
        await router.navigateByUrl('/en');
        Object.assign(appScope, { landingPageModalStep: signal(step) });
        auth.currentUser = firebaseUser('fb-1');
        create();
        const done = authSrv.login({ email: 'lan@example.com', password: 'pw' });
        httpTesting.expectOne('/api/auth/login').flush(loginReply);
        await done;
        await vi.waitFor(() => expect(router.url).toBe(expected));
        expect(navSrv.goToDashboard).toHaveBeenCalledTimes(dashboard ? 1 : 0);
        expect(navSrv.goToDefaultPage).not.toHaveBeenCalled();
      },
    );

    it('a login confirmed elsewhere closes the open login dialog with its result', async () => {
      create();
      authSrv.openLoginModal();
      await authSrv.confirmLogin({ ...loginReply, isNew: true }, null);
      expect(modal?.close).toHaveBeenCalledWith({ isNewUser: true });
      expect(authSrv.getCurrentUser()?.loginRemembered).toBeNull();
    });
  });

  describe('login-required answers', () => {
    /** Sends GET /api/lesson, answers it 401, and answers the session reload with `login`. */
    async function heldLesson(login: boolean) {
      const caller = { next: vi.fn(), error: vi.fn() };
      http.get('/api/lesson').subscribe(caller);
      httpTesting.expectOne('/api/lesson').flush(null, { status: 401, statusText: 'Unauthorized' });
      httpTesting.expectOne('/api/auth/token').flush({ sid: 'sid-old', tk: 'tk-old', login });
      return caller;
    }

    it('holds the request, opens the login dialog, and sends it again with the new pair after the login', async () => {
      create({ id: 'u1' });
      const required = vi.fn();
      appScope.on(AUTH_EVENTS.loginRequired, required);
      const caller = await heldLesson(false);
      await vi.waitFor(() => expect(modalStack.open).toHaveBeenCalledTimes(1));
      expect(required).toHaveBeenCalledWith(expect.objectContaining({ status: 401 }));
      expect(caller.next).not.toHaveBeenCalled();
      expect(caller.error).not.toHaveBeenCalled();

      await authSrv.confirmLogin(loginReply, { loginRemembered: false });
      const resent = httpTesting.expectOne('/api/lesson');
      expect(resent.request.headers.get('X-QV-SID')).toBe('sid-new');
      expect(resent.request.headers.get('X-CSRF-TOKEN')).toBe('tk-new');
      resent.flush({ error_code: 0, data: 'lesson' });
      expect(caller.next).toHaveBeenCalledWith({ error_code: 0, data: 'lesson' });
      expect(modal?.close).toHaveBeenCalledWith({ isNewUser: false });
    });

    it('fails the held request with its 401 when the learner closes the dialog without logging in', async () => {
      create({ id: 'u1' });
      const caller = await heldLesson(false);
      await vi.waitFor(() => expect(modalStack.open).toHaveBeenCalledTimes(1));
      modal?.settle(false, 'dismissed');
      await vi.waitFor(() => expect(caller.error).toHaveBeenCalled());
      expect(caller.error.mock.calls[0][0]).toMatchObject({ status: 401 });
      httpTesting.expectNone('/api/lesson');
    });

    it('a session still logged in refreshes the content, opens no dialog and fails the held request', async () => {
      create({ id: 'u1' });
      const refresh = vi.fn();
      appScope.on(APP_EVENTS.qvRefreshContent, refresh);
      const caller = await heldLesson(true);
      await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
      expect(modalStack.open).not.toHaveBeenCalled();
      expect(caller.error.mock.calls[0][0]).toMatchObject({ status: 401 });
    });

    it('requests marked to ignore it, and the login itself, get their 401 at once', async () => {
      create();
      const caller = { error: vi.fn() };
      http
        .get('/api/open', { context: new HttpContext().set(IGNORE_AUTH_MODULE, true) })
        .subscribe(caller);
      httpTesting.expectOne('/api/open').flush(null, { status: 401, statusText: 'x' });
      expect(caller.error).toHaveBeenCalled();
      httpTesting.expectNone('/api/auth/token');
    });
  });

  describe('logout', () => {
    const cleared: StoredKey[] = [
      AUTH_KEYS.currentUser,
      AUTH_KEYS.sessionId,
      AUTH_KEYS.token,
      AUTH_KEYS.firebaseToken,
      AUTH_KEYS.tempUser,
      'instruction',
      'wcData',
      'referral',
    ];
    const kept: StoredKey[] = [
      AUTH_KEYS.tokenData,
      AUTH_KEYS.visitorLanguage,
      'globalStore',
      'playlistSlideshowSettings',
      'topReadersSettings',
      'users',
    ];

    function seedStore(): void {
      for (const key of [...cleared, ...kept]) {
        if (key !== AUTH_KEYS.currentUser)
          localStorage.setItem(key, JSON.stringify({ sample: key }));
      }
    }

    async function logOut(reply: (req: ReturnType<HttpTestingController['expectOne']>) => void) {
      const done = authSrv.logout();
      const req = httpTesting.expectOne('/api/auth/logout');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({});
      reply(req);
      await done;
      await vi.waitFor(() => expect(auth.signOut).toHaveBeenCalled());
    }

    it.each([
      ...cleared.map((key) => ({ key, after: 'cleared' })),
      ...kept.map((key) => ({ key, after: 'kept' })),
    ])('$key is $after', async ({ key, after }) => {
      seedStore();
      create({ id: 'u1' });
      await logOut((req) => req.flush({ error_code: 0 }));
      expect(storage.has(key)).toBe(after === 'kept');
    });

    it('announces the end, signs Firebase out, then opens the landing page with stay=1', async () => {
      vi.useFakeTimers();
      create({ id: 'u1' });
      authSrv.updateServerTime(10);
      const complete = vi.fn();
      appScope.on(AUTH_EVENTS.logoutComplete, complete);
      const done = authSrv.logout();
      httpTesting.expectOne('/api/auth/logout').flush({ error_code: 0 });
      await done;

      expect(complete).toHaveBeenCalledTimes(1);
      expect(authSrv.timerServerTimeUpdate).toBeNull();
      expect(authSrv.hasCurrentUser()).toBe(false);
      expect(navSrv.goToLandingPage).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(0);
      expect(auth.signOut).toHaveBeenCalled();
      expect(navSrv.goToLandingPage).toHaveBeenCalledWith(true);
      await vi.waitFor(() => expect(router.url).toBe('/en'));
      expect(authSrv.hasJustLogout()).toBe(false);
    });

    it('from a detail view leaves that screen for /{lang}, without the landing page', async () => {
      await router.navigateByUrl('/vi/exercise/42');
      appScope.inDetailView.set(true);
      create({ id: 'u1' });
      await logOut((req) => req.flush({ error_code: 0 }));
      await vi.waitFor(() => expect(router.url).toBe('/vi'));
      await new Promise((resolve) => setTimeout(resolve));
      expect(navSrv.goToLandingPage).not.toHaveBeenCalled();
    });

    it.each([
      {
        case: 'a server error',
        fail: (r: TestRequest) => r.flush(null, { status: 500, statusText: 'x' }),
      },
      { case: 'a 401', fail: (r: TestRequest) => r.flush(null, { status: 401, statusText: 'x' }) },
      { case: 'no connection', fail: (r: TestRequest) => r.error(new ProgressEvent('error')) },
    ])('$case changes nothing and tells the learner', async ({ fail }) => {
      seedStore();
      create({ id: 'u1' });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const complete = vi.fn();
      appScope.on(AUTH_EVENTS.logoutComplete, complete);
      const done = authSrv.logout();
      fail(httpTesting.expectOne('/api/auth/logout'));
      await done;
      expect(complete).not.toHaveBeenCalled();
      expect(toastSrv.error).toHaveBeenCalledWith(LOGOUT_FAILED_MESSAGE);
      for (const key of [...cleared.filter((k) => k !== AUTH_KEYS.currentUser), ...kept]) {
        expect(storage.has(key)).toBe(true);
      }
      expect(authSrv.hasCurrentUser()).toBe(true);
      httpTesting.expectNone('/api/auth/token');
    });

    it('a session reply that is not logged in removes only the session of a stored user', async () => {
      seedStore();
      create({ id: 'u1' });
      const done = authSrv.getSession();
      httpTesting.expectOne('/api/auth/token').flush({ sid: 's2', tk: 't2', login: false });
      await done;
      expect(authSrv.hasCurrentUser()).toBe(false);
      expect(storage.get(AUTH_KEYS.sessionId)).toBe('s2');
      expect(storage.has('instruction')).toBe(true);
    });
  });

  it.each([
    { user: undefined, getMaxRecordTime: 15, code: 'en', newbie: true, title: false },
    {
      user: {
        id: 'u1',
        recording_comment: { can_record: true, time: 30 },
        translation_language: { id: 'x', code: 'vi', name: 'Vietnamese' },
        level: { current_level: { value: 4 } },
      },
      getMaxRecordTime: 30,
      code: 'vi',
      newbie: false,
      title: true,
    },
  ])('account-state accessors of $user', ({ user, getMaxRecordTime, code, newbie, title }) => {
    create(user);
    expect(authSrv.getMaxRecordTime()).toBe(getMaxRecordTime);
    expect(authSrv.getCurrentTranslationLanguageCode()).toBe(code);
    expect(authSrv.isNewbie()).toBe(newbie);
    expect(authSrv.isShowTitle()).toBe(title);
    expect(authSrv.isAuthenticated()).toBe(!!user);
  });
});
