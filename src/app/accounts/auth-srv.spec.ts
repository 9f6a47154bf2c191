import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { StorageSrv } from '../core/storage-srv';
import { FIREBASE, FirebasePort, FirebaseUser } from '../platform/firebase/firebase-port';
import { AppScope } from '../shell/app-scope';
import { API_URL } from '../shell/environment';
import { RouteSrv } from '../shell/route-srv';
import { AUTH_KEYS } from './auth-constants';
import { authInterceptor } from './auth-interceptor';
import { AuthSrv } from './auth-srv';
import { CurrentUser } from './current-user';
import { SessionReply } from './session-reply';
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
      const kept = storage.get<SessionReply>(AUTH_KEYS.tokenData);
      expect(kept).toEqual({ ...reply, sid: undefined, tk: undefined, ftk: undefined });
      for (const key of ['sid', 'tk', 'ftk']) expect(kept).not.toHaveProperty(key);
      const stored = storage.get<CurrentUser>(AUTH_KEYS.currentUser);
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
      const stored = storage.get<CurrentUser>(AUTH_KEYS.currentUser);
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

    it('writes back in-place changes of the shared record on the next apply', async () => {
      createWith({ user: { id: 'u1', zint: 1 } });
      authSrv.getCurrentUser()!.zint = 7;
      appScope.safeApply();
      TestBed.tick();
      expect(storage.get<CurrentUser>(AUTH_KEYS.currentUser)?.zint).toBe(7);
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
      expect(storage.get<CurrentUser>(AUTH_KEYS.currentUser)?.minutesUpToNow).toBe(101);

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
  it('copies the profile document into the stored record once Firebase has a user, and the news counters', async () => {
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
    expect(storage.get<CurrentUser>(AUTH_KEYS.currentUser)?.learning_stat?.streak).toBe(5);
    authSrv.stopServerTimeClock();
  });
});
