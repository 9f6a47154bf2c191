/*
 * Runs login, the answer to a 401 and logout through the real interceptors, storage, session code
 * and router, with stubs for Firebase, the modal stack, `NavSrv` and the toasts. A test prepares
 * the store, calls `create()`, starts an action without awaiting it, answers its requests through
 * `HttpTestingController` and then checks the outcome. `modal` holds the handle of the dialog
 * opened last, so a test can end it as a learner or a login would. Time moves when a test advances
 * it or while `vi.waitFor` polls.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { Mock } from 'vitest';

import { CurrentUser } from '../core/current-user';
import { API_URL } from '../core/environment';
import { getCacheInterceptor } from '../core/get-cache';
import { DEFAULT_REQUEST_TIMEOUT_MS, requestTimeoutInterceptor } from '../core/request-timeout';
import { RELOAD_REUSE_MAX_MS } from './session-reload-pace';
import { SessionRecords } from '../core/session-records';
import { SessionReply } from '../core/session-reply';
import { AUTH_EVENTS, AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { StoredKey } from '../core/stored-values';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import { RouteSrv } from '../shell/routing/route-srv';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import {
  StubFirebaseAuth,
  firebaseUser,
  provideStubFirebaseAuth,
} from '../../testing/stub-firebase-auth';
import { hasCurrentUser } from './account-predicates';
import { authInterceptor } from './auth-interceptor';
import { CurrentUserStore } from './current-user-store';
import { LOGIN_MODAL, LoginDialog } from './login-dialog';
import { LOGOUT_FAILED_MESSAGE, LoginFlow } from './login-flow';
import { IGNORE_AUTH_MODULE, loginRequiredInterceptor } from './login-required';
import { MinuteClock } from './minute-clock';
import { SessionSrv } from './session-srv';

// The 10-second Firebase wait, the request timeout and the reuse of a session reload are all
// stepped through in fake time, so no test really waits for them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// The flow fetches the navigation and the toasts on first use. Loaded here, each fetch is a
// cache hit that settles before the checks below look; left to the first test that needs it,
// it is a round trip to the test runner, which a busy machine can stretch past their wait.
beforeAll(() =>
  Promise.all([import('../shell/navigation/nav-srv'), import('../shell/dialogs/toast-srv')]),
);

/**
 * The routes need a component to activate, and the login dialog's loader needs one to return; what
 * it shows plays no part.
 */
@Component({ template: '' })
class BlankScreen {}

describe('LoginFlow', () => {
  let flow: LoginFlow;
  let dialog: LoginDialog;
  let users: CurrentUserStore;
  let storage: StorageSrv;
  let appScope: AppScope;
  let router: Router;
  let http: HttpClient;
  let httpTesting: HttpTestingController;
  let auth: StubFirebaseAuth;
  // Undefined until the code under test opens a dialog, hence the `modal?.` in the tests.
  let modal: { settle: (ok: boolean, value?: unknown) => void; close: Mock } | undefined;
  const modalStack = { open: vi.fn() };
  const navSrv = { goToDefaultPage: vi.fn(), goToDashboard: vi.fn(), goToLandingPage: vi.fn() };
  const toastSrv = { error: vi.fn() };

  beforeEach(async () => {
    localStorage.clear();
    // The stubs for the modal stack, the navigation and the toasts outlive a single test, so their
    // call counts start again here.
    vi.clearAllMocks();
    modal = undefined;
    modalStack.open.mockImplementation(() => {
      // A Promise runs its executor at once, so `settle` is assigned before `close` and `dismiss`
      // can use it. `close` resolves the result, which leads `LoginDialog` to its success
      // callback; `dismiss` rejects it, which leads to the failure callback.
      let settle!: (ok: boolean, value?: unknown) => void;
      const result = new Promise((resolve, reject) => {
        settle = (ok, value) => (ok ? resolve(value) : reject(value));
      });
      const close = vi.fn((value?: unknown) => settle(true, value));
      modal = { settle, close };
      return { result, close, dismiss: (r: unknown) => settle(false, r) };
    });
    const firebase = provideStubFirebaseAuth();
    auth = firebase.auth;
    // Interceptors see a request in the order listed and its reply in reverse. The GET cache is
    // therefore asked first. The login-required one lies outside the timeout, so the time a
    // request is held for a login does not count against its limit.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(
          withInterceptors([
            getCacheInterceptor,
            loginRequiredInterceptor,
            authInterceptor,
            requestTimeoutInterceptor,
          ]),
        ),
        provideHttpClientTesting(),
        provideRouter([
          { path: ':lang', component: BlankScreen },
          { path: ':lang/:page', component: BlankScreen },
          { path: ':lang/:page/:id', component: BlankScreen },
        ]),
        provideTranslateService(),
        { provide: API_URL, useValue: '/api' },
        ...firebase.providers,
        { provide: ModalStack, useValue: modalStack },
        { provide: LOGIN_MODAL, useValue: () => Promise.resolve(BlankScreen) },
        { provide: NavSrv, useValue: navSrv },
        { provide: ToastSrv, useValue: toastSrv },
      ],
    });
    storage = TestBed.inject(StorageSrv);
    appScope = TestBed.inject(AppScope);
    // Made for its effect, not its value: the service has to exist before the first navigation
    // below.
    TestBed.inject(RouteSrv);
    router = TestBed.inject(Router);
    http = TestBed.inject(HttpClient);
    httpTesting = TestBed.inject(HttpTestingController);
    appScope.markNewSessionLoaded();
    // This is not the landing page, so a finished login goes to `goToDefaultPage`; tests of the
    // landing page first move to "/en".
    await router.navigateByUrl('/en/discussion');
  });

  afterEach(() => {
    TestBed.inject(MinuteClock).stopServerTimeClock();
  });

  /** The record is read from the store once, so the store is prepared before the services exist. */
  function create(user?: CurrentUser): void {
    // Without a user the key is set to undefined, and `getCurrentUser()` then gives undefined as
    // well.
    storage.set(AUTH_KEYS.currentUser, user);
    flow = TestBed.inject(LoginFlow);
    dialog = TestBed.inject(LoginDialog);
    users = TestBed.inject(CurrentUserStore);
  }

  // A full success, which tests vary by spreading it. The `sid` and `tk` pair matters: a reply
  // with `login: true` but without them is refused in the table below.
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
    // The rows follow the two ways in `LoginFailureMessages`. A 401 is read as a list of codes, so
    // [-9] gives its own text while -77 or an object gives the general one. Other failures show
    // the reply's `message` if it has one. That is why the same [-9] in a 200 reply gives "Cannot
    // log in!". No translations are loaded, so the texts are the translation keys with their
    // closing mark.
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
      {
        case: 'a reply without a session',
        status: 200,
        body: { error_code: 0, login: true, info: { id: 'u1' } },
        text: 'Cannot log in!',
      },
    ])('$case: rejects, stores no session, shows "$text"', async ({ status, body, text }) => {
      create();
      const failed = vi.fn();
      // `failed` listens for the confirmed event: a refused login must not announce itself as a
      // success.
      appScope.on(AUTH_EVENTS.loginConfirmed, failed);
      const done = flow.login({ email: 'lan@example.com', password: 'pw' });
      const req = httpTesting.expectOne('/api/auth/login');
      // A lost connection has no reply to flush; an error with a ProgressEvent reaches the caller
      // as status 0.
      if (status === 0) req.error(new ProgressEvent('error'));
      else req.flush(body, { status, statusText: 'x' });

      await expect(done).rejects.toBeTruthy();
      expect(dialog.loginMessage()).toBe(text);
      expect(storage.get(AUTH_KEYS.sessionId)).toBeUndefined();
      expect(users.getCurrentUser()).toBeUndefined();
      expect(failed).not.toHaveBeenCalled();
    });

    it('sends the trimmed address and the remember flag, and resolves only once Firebase has a user', async () => {
      // A guest's device-only fields go: the record becomes the account's.
      create({ id: 'guest-1', anonymous: true, pushToken: 'p1', isMrKelvoVideosCollapsed: true });
      dialog.loginMessage.set('old message');
      const confirmed = vi.fn();
      appScope.on(AUTH_EVENTS.loginConfirmed, confirmed);
      const resolved = vi.fn();
      // The spaces show the difference in treatment: the address is trimmed for the request, the
      // password is sent as typed, and the event carries the record as it was given.
      const user = { email: '  lan@example.com \t', password: ' pw ', loginRemembered: true };
      void flow.login(user).then(resolved);

      const req = httpTesting.expectOne('/api/auth/login');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({
        email: 'lan@example.com',
        password: ' pw ',
        remember: true,
      });
      req.flush(loginReply);
      // Advancing by 0 lets the promise steps after the reply run without letting any timed wait
      // pass.
      await vi.advanceTimersByTimeAsync(0);

      expect(storage.get(AUTH_KEYS.sessionId)).toBe('sid-new');
      expect(storage.get(AUTH_KEYS.token)).toBe('tk-new');
      expect(auth.signInWithCustomToken).toHaveBeenCalledWith('ftk-new');
      // `keepModalOpen` is true because a login from the dialog still has to wait for Firebase;
      // `LoginDialog.loginConfirmed` then clears the message but leaves the dialog open.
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
      expect(dialog.loginMessage()).toBe('');

      // Not before Firebase has a signed-in user.
      await vi.advanceTimersByTimeAsync(3000);
      // The session is stored and confirmed by now, but the stub has no `currentUser`, so the
      // promise stays open and no screen is opened.
      expect(resolved).not.toHaveBeenCalled();
      expect(navSrv.goToDefaultPage).not.toHaveBeenCalled();
      auth.currentUser = firebaseUser('fb-1');
      // The wait finds the new user within the next second, well before its 10-second limit.
      await vi.advanceTimersByTimeAsync(1000);
      expect(resolved).toHaveBeenCalledWith(loginReply);
      // `NavSrv` is fetched on first use, so the call may come a little after `login` resolves.
      await vi.waitFor(() => expect(navSrv.goToDefaultPage).toHaveBeenCalledTimes(1));
    });

    // Without a token `waitForFirebaseUser` resolves at once, as no user can come. With a token
    // whose sign-in fails, it gives up after 10000 ms.
    it.each([
      { case: 'the chat sign-in fails', ftk: 'ftk-new', settlesAfter: 10000 },
      { case: 'the reply has no Firebase token', ftk: undefined, settlesAfter: 0 },
    ])('settles when $case, so the dialog stops waiting', async ({ ftk, settlesAfter }) => {
      auth.signInWithCustomToken.mockRejectedValue(new Error('auth/invalid-custom-token'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      create();
      const resolved = vi.fn();
      void flow.login({ email: 'lan@example.com', password: 'pw' }).then(resolved);
      httpTesting.expectOne('/api/auth/login').flush({ ...loginReply, ftk });
      // For 10000 this stops at 9000, where nothing may have resolved, and the next 1000 reaches
      // the limit. For 0 the maximum keeps the step at 0, and the login must already be done.
      await vi.advanceTimersByTimeAsync(Math.max(settlesAfter - 1000, 0));
      expect(resolved).toHaveBeenCalledTimes(settlesAfter ? 0 : 1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(resolved).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(navSrv.goToDefaultPage).toHaveBeenCalledTimes(1));
    });

    // Where a login from the landing page leads depends on the quiz step: step 3 is carried on in
    // the address, step 1 opens the dashboard, and no step goes to the root. The dashboard call is
    // a stub, so in that row the address stays "/en".
    it.each([
      { step: 3, expected: '/en?showModalStep=3', dashboard: false },
      { step: 1, expected: '/en', dashboard: true },
      { step: undefined, expected: '/', dashboard: false },
    ])(
      'from the landing page with quiz step $step goes to $expected',
      async ({ step, expected, dashboard }) => {
        await router.navigateByUrl('/en');
        appScope.landingPageModalStep.set(step);
        // With a user already there, the login does not wait and no time has to be advanced.
        auth.currentUser = firebaseUser('fb-1');
        create();
        const done = flow.login({ email: 'lan@example.com', password: 'pw' });
        httpTesting.expectOne('/api/auth/login').flush(loginReply);
        await done;
        await vi.waitFor(() => expect(router.url).toBe(expected));
        await vi.waitFor(() =>
          expect(navSrv.goToDashboard).toHaveBeenCalledTimes(dashboard ? 1 : 0),
        );
        expect(navSrv.goToDefaultPage).not.toHaveBeenCalled();
      },
    );

    it('from the landing page, a screen asked for before the login wins over the quiz step', async () => {
      await router.navigateByUrl('/en');
      // Without this path, a login here with no step set would go to "/", as in the table above.
      // The remembered path sends it through `goToDefaultPage` instead, and as that is a stub the
      // address does not change.
      TestBed.inject(SessionRecords).destinationPathAfterLogin('/#!/vi/topics');
      auth.currentUser = firebaseUser('fb-1');
      create();
      const done = flow.login({ email: 'lan@example.com', password: 'pw' });
      httpTesting.expectOne('/api/auth/login').flush(loginReply);
      await done;
      await vi.waitFor(() => expect(navSrv.goToDefaultPage).toHaveBeenCalledTimes(1));
      expect(router.url).toBe('/en');
    });

    it('forgets the GET replies kept before the login', async () => {
      create();
      const topics = () => firstValueFrom(http.get('/api/topic/list'));
      const first = topics();
      httpTesting.expectOne('/api/topic/list').flush({ error_code: 0, data: 'visitor' });
      await first;
      // `confirmLogin` resolves without a Firebase user and without advancing time; the wait for
      // Firebase belongs to `login`.
      await flow.confirmLogin(loginReply, null);
      const again = topics();
      // A reply still kept from the visitor would answer this GET without a request, and
      // `expectOne` would fail.
      httpTesting.expectOne('/api/topic/list').flush({ error_code: 0, data: 'learner' });
      expect(await again).toEqual({ error_code: 0, data: 'learner' });
    });

    it('a login confirmed elsewhere closes the open login dialog with its result', async () => {
      create();
      dialog.openLoginModal();
      // `keepModalOpen` is left out, so the confirmation closes the dialog and hands `isNew` on as
      // `isNewUser`. The null user record is also why `loginRemembered` ends as null and not as
      // true or false.
      await flow.confirmLogin({ ...loginReply, isNew: true }, null);
      await vi.waitFor(() => expect(modal?.close).toHaveBeenCalledWith({ isNewUser: true }));
      expect(users.getCurrentUser()?.loginRemembered).toBeNull();
    });
  });

  describe('login-required answers', () => {
    /** Sends GET /api/lesson, answers it 401, and answers the session reload with `login`. */
    async function heldLesson(login: boolean) {
      const caller = { next: vi.fn(), error: vi.fn() };
      http.get('/api/lesson').subscribe(caller);
      httpTesting.expectOne('/api/lesson').flush(null, { status: 401, statusText: 'Unauthorized' });
      // The 401 alone does not open the dialog: the session is loaded again first, and `login` in
      // that reply decides between asking for a login and refreshing the content.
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
      // Neither callback has run, so to its caller the request still looks under way.
      expect(caller.next).not.toHaveBeenCalled();
      expect(caller.error).not.toHaveBeenCalled();

      await flow.confirmLogin(loginReply, { loginRemembered: false });
      const resent = httpTesting.expectOne('/api/lesson');
      // The new pair shows that the headers are set when the request is sent again; the reload had
      // just stored "sid-old" and "tk-old".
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
      // Rejecting the dialog's result runs `settle` in `LoginDialog`, whose `loginCancelled()`
      // fails what is still held. The caller gets the 401 of its own request, not the reason
      // "dismissed".
      modal?.settle(false, 'dismissed');
      await vi.waitFor(() => expect(caller.error).toHaveBeenCalled());
      expect(caller.error.mock.calls[0][0]).toMatchObject({ status: 401 });
      httpTesting.expectNone('/api/lesson');

      // A later 401 of the same ended session (past the reload's reuse) fails without a new dialog.
      await vi.advanceTimersByTimeAsync(RELOAD_REUSE_MAX_MS + 1);
      const later = await heldLesson(false);
      await vi.waitFor(() => expect(later.error).toHaveBeenCalled());
      // Still one dialog: a learner who closed it is not asked again for the same ended session.
      expect(modalStack.open).toHaveBeenCalledTimes(1);

      // After a login, a session that ends again asks again.
      await flow.confirmLogin(loginReply, { loginRemembered: false });
      // The step past the reuse time is needed again, because `heldLesson` expects the next 401 to
      // send its own session reload.
      await vi.advanceTimersByTimeAsync(RELOAD_REUSE_MAX_MS + 1);
      void heldLesson(false);
      await vi.waitFor(() => expect(modalStack.open).toHaveBeenCalledTimes(2));
    });

    // A login could not help here, as the server says the session is good. The held request fails
    // with its 401 and is not sent again; the refresh event is what makes the screens load anew.
    it('a session still logged in refreshes the content, opens no dialog and fails the held request', async () => {
      create({ id: 'u1' });
      const refresh = vi.fn();
      appScope.on(APP_EVENTS.qvRefreshContent, refresh);
      const caller = await heldLesson(true);
      await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
      expect(modalStack.open).not.toHaveBeenCalled();
      expect(caller.error.mock.calls[0][0]).toMatchObject({ status: 401 });
    });

    it('401 replies that come during a session load wait for it: one reload, one dialog', async () => {
      create({ id: 'u1' });
      const callers = [{ error: vi.fn() }, { error: vi.fn() }, { error: vi.fn() }];
      for (const [i, caller] of callers.entries()) http.get(`/api/item/${i}`).subscribe(caller);
      for (const i of [0, 1, 2]) {
        httpTesting.expectOne(`/api/item/${i}`).flush(null, { status: 401, statusText: 'x' });
      }
      // `expectOne` also fails on a second match, so this line proves that the three refusals
      // share one reload.
      httpTesting.expectOne('/api/auth/token').flush({ sid: 's', tk: 't', login: false });
      await vi.waitFor(() => expect(modalStack.open).toHaveBeenCalledTimes(1));
      // Just after it, another 401 takes the same reply and sends no request of its own.
      http.get('/api/item/3').subscribe({ error: vi.fn() });
      httpTesting.expectOne('/api/item/3').flush(null, { status: 401, statusText: 'x' });
      // Gives the fourth refusal a turn to act before the checks that it sent no reload and opened
      // no dialog.
      await Promise.resolve();
      httpTesting.expectNone('/api/auth/token');
      expect(modalStack.open).toHaveBeenCalledTimes(1);
      // The first three requests stay held behind the single dialog.
      for (const caller of callers) expect(caller.error).not.toHaveBeenCalled();
    });

    it('a session reload that gets no answer times out and fails the held request with its 401', async () => {
      create({ id: 'u1' });
      const caller = { next: vi.fn(), error: vi.fn() };
      http.get('/api/lesson').subscribe(caller);
      httpTesting.expectOne('/api/lesson').flush(null, { status: 401, statusText: 'Unauthorized' });
      const reload = httpTesting.expectOne('/api/auth/token');
      // One millisecond before the limit the reload is still open and the request still held; the
      // next millisecond cancels the reload.
      await vi.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS - 1);
      expect(caller.error).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(reload.cancelled).toBe(true);
      // The caller sees the 401 of the request it made, not the timeout of a reload it knows
      // nothing about. With no answer about the session, the user stays stored and no dialog
      // opens.
      expect(caller.error.mock.calls[0][0]).toMatchObject({ status: 401 });
      expect(modalStack.open).not.toHaveBeenCalled();
      expect(hasCurrentUser(users.getCurrentUser())).toBe(true);
    });

    it('requests marked to ignore it, and the login itself, get their 401 at once', async () => {
      create();
      const caller = { error: vi.fn() };
      // `HttpContext` travels with the request inside the app and is not sent to the server, so a
      // caller can opt out of being held. The error must be there right after the flush, with no
      // reload in between.
      http
        .get('/api/open', { context: new HttpContext().set(IGNORE_AUTH_MODULE, true) })
        .subscribe(caller);
      httpTesting.expectOne('/api/open').flush(null, { status: 401, statusText: 'x' });
      expect(caller.error).toHaveBeenCalled();
      httpTesting.expectNone('/api/auth/token');
    });
  });

  describe('logout', () => {
    // What belongs to the learner and must be gone after a logout, so that the next person on the
    // device does not meet it.
    const cleared: StoredKey[] = [
      AUTH_KEYS.currentUser,
      AUTH_KEYS.sessionId,
      AUTH_KEYS.token,
      AUTH_KEYS.firebaseToken,
      AUTH_KEYS.tempUser,
      'instruction',
      'wcData',
      'referral',
      // Other learners' cached names and avatars.
      'users',
    ];
    // Settings of the device. `tokenData` stays as a key, but its content is cut down, which a
    // later test checks.
    const kept: StoredKey[] = [
      AUTH_KEYS.tokenData,
      AUTH_KEYS.visitorLanguage,
      'globalStore',
      'playlistSlideshowSettings',
      'topReadersSettings',
    ];

    function seedStore(): void {
      for (const key of [...cleared, ...kept]) {
        // `create()` writes the user record itself, with a real id. For the other keys any value
        // will do, since the tests ask whether the key is there, not what it holds.
        if (key !== AUTH_KEYS.currentUser)
          localStorage.setItem(key, JSON.stringify({ sample: key }));
      }
    }

    async function logOut(reply: (req: ReturnType<HttpTestingController['expectOne']>) => void) {
      const done = flow.logout();
      const req = httpTesting.expectOne('/api/auth/logout');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({});
      reply(req);
      await done;
      // Firebase is signed out after `logout()` has resolved, so this needs its own wait. The
      // helper therefore suits logouts that succeed; the failing ones below are written out.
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

    it("keeps only the device's hints of the last session reply, and forgets the GET replies", async () => {
      create({ id: 'u1' });
      // Sets what describes the learner or the session (`login`, `verified`, `info`, `exp`,
      // `goal`) beside the three hints that may stay.
      storage.set(AUTH_KEYS.tokenData, {
        login: true,
        verified: true,
        info: { id: 'u1', name: 'Lan', email: 'lan@example.com' },
        exp: 120,
        goal: { target: 5 },
        kid_is_new: 1,
        init_show_tab: 'lessons',
        percent_practices_standard: 80,
      });
      const profile = () => firstValueFrom(http.get('/api/user/get-profile?id=u1'));
      const first = profile();
      httpTesting.expectOne('/api/user/get-profile?id=u1').flush({ error_code: 0, name: 'Lan' });
      await first;

      await logOut((req) => req.flush({ error_code: 0 }));
      expect(storage.get(AUTH_KEYS.tokenData)).toEqual({
        kid_is_new: 1,
        init_show_tab: 'lessons',
        percent_practices_standard: 80,
      });
      const again = profile();
      // The address is the same as before the logout, so a kept reply would have shown the old
      // profile; a new request proves it was dropped.
      httpTesting.expectOne('/api/user/get-profile?id=u1').flush({ error_code: 401 });
      await again;
    });

    it('announces the end, signs Firebase out, then opens the landing page with stay=1', async () => {
      create({ id: 'u1' });
      // Starts the clock, so that the null timer below shows it was stopped and not merely never
      // started.
      TestBed.inject(MinuteClock).updateServerTime(10);
      const complete = vi.fn();
      appScope.on(AUTH_EVENTS.logoutComplete, complete);
      const done = flow.logout();
      httpTesting.expectOne('/api/auth/logout').flush({ error_code: 0 });
      await done;

      expect(complete).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(MinuteClock).timerServerTimeUpdate).toBeNull();
      expect(hasCurrentUser(users.getCurrentUser())).toBe(false);
      // The local session is already gone here, but the landing page waits for the Firebase
      // sign-out, which the zero-length step below lets finish.
      expect(navSrv.goToLandingPage).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(0);
      expect(auth.signOut).toHaveBeenCalled();
      expect(navSrv.goToLandingPage).toHaveBeenCalledWith(true);
      // `NavSrv` is a stub and moves nothing, so the change from "/en/discussion" to "/en" comes
      // from the logout flow itself.
      await vi.waitFor(() => expect(router.url).toBe('/en'));
      expect(flow.hasJustLogout()).toBe(false);
    });

    it('from a detail view leaves that screen for /{lang}, without the landing page', async () => {
      await router.navigateByUrl('/vi/exercise/42');
      appScope.inDetailView.set(true);
      create({ id: 'u1' });
      await logOut((req) => req.flush({ error_code: 0 }));
      await vi.waitFor(() => expect(router.url).toBe('/vi'));
      // Gives a late call to the landing page the chance to show before its absence is checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(navSrv.goToLandingPage).not.toHaveBeenCalled();
    });

    // The server is asked first and local data is cleared after it agrees, so a failure must leave
    // the learner signed in. `told` is set where the server gave a text; the other rows, the empty
    // message among them, fall back to `LOGOUT_FAILED_MESSAGE`.
    it.each([
      {
        case: 'a server error',
        fail: (r: TestRequest) => r.flush(null, { status: 500, statusText: 'x' }),
      },
      { case: 'a 401', fail: (r: TestRequest) => r.flush(null, { status: 401, statusText: 'x' }) },
      { case: 'no connection', fail: (r: TestRequest) => r.error(new ProgressEvent('error')) },
      {
        case: 'a refusal without a text',
        fail: (r: TestRequest) => r.flush({ error_code: 3, message: '' }),
      },
      {
        case: 'a refusal with a text',
        fail: (r: TestRequest) => r.flush({ error_code: 3, message: 'Try again later' }),
        told: 'Try again later',
      },
    ])('$case changes nothing and tells the learner', async ({ fail, told }) => {
      seedStore();
      create({ id: 'u1' });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const complete = vi.fn();
      appScope.on(AUTH_EVENTS.logoutComplete, complete);
      const done = flow.logout();
      fail(httpTesting.expectOne('/api/auth/logout'));
      await done;
      expect(complete).not.toHaveBeenCalled();
      // The toasts are fetched on first use, so the message may come after `logout()` has
      // resolved.
      await vi.waitFor(() =>
        expect(toastSrv.error).toHaveBeenCalledExactlyOnceWith(told ?? LOGOUT_FAILED_MESSAGE),
      );
      // The current user is left out of the loop and checked through `CurrentUserStore` below.
      for (const key of [...cleared.filter((k) => k !== AUTH_KEYS.currentUser), ...kept]) {
        expect(storage.has(key)).toBe(true);
      }
      expect(hasCurrentUser(users.getCurrentUser())).toBe(true);
      // Matters for the 401 row: a refused logout must not start a session reload as other refused
      // requests do.
      httpTesting.expectNone('/api/auth/token');
    });

    // This is less than a logout: the user goes and the new session id "s2" is taken over, while a
    // key such as "instruction", which a logout clears, stays.
    it('a session reply that is not logged in removes only the session of a stored user', async () => {
      seedStore();
      create({ id: 'u1' });
      const done = TestBed.inject(SessionSrv).getSession();
      httpTesting.expectOne('/api/auth/token').flush({ sid: 's2', tk: 't2', login: false });
      await done;
      expect(hasCurrentUser(users.getCurrentUser())).toBe(false);
      expect(storage.get(AUTH_KEYS.sessionId)).toBe('s2');
      expect(storage.has('instruction')).toBe(true);
    });
  });
});
