/*
 * Runs the interceptor inside a real HttpClient with a testing backend, so the tests see which
 * requests leave, when, and with which headers. The first group covers the gate: a request waits
 * until the first session load has ended, well or badly, and then carries the session pair stored
 * at that moment. The table at the end opens the gate beforehand and looks at the headers alone.
 * Session state lives in localStorage and the app scope, which the setup renews for each test.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { StorageSrv } from '../core/storage-srv';
import { FIREBASE, FirebasePort } from '../platform/firebase/firebase-port';
import { HOST_BRIDGE } from '../platform/host-bridge/host-bridge';
import { AppScope } from '../shell/scope/app-scope';
import { API_URL, APP_VERSION } from '../core/environment';
import { FakeHostBridge } from '../../testing/fake-host-bridge';
import { AUTH_KEYS } from '../core/session-keys';
import { NO_AUTH_HEADER, authInterceptor } from './auth-interceptor';
import { NativeAppVersion } from '../core/native-app-version';
import { AuthSrv } from './auth-srv';
import { SessionSrv } from './session-srv';

// flushMicrotasks advances the fake clock, so these timers must be installed before any test body
// runs.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('authInterceptor', () => {
  let http: HttpClient;
  let httpTesting: HttpTestingController;
  let storage: StorageSrv;
  let appScope: AppScope;
  let host: FakeHostBridge;

  beforeEach(() => {
    // Stored pairs outlive the TestBed, so without this a session id from one test would turn up
    // in the next one's headers.
    localStorage.clear();
    // The host is a phone in every test, the web cases included; what varies there is the app
    // scope's isMobileApp flag.
    host = new FakeHostBridge({ kind: 'phone', plugins: ['device'] });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authInterceptor])),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: API_URL, useValue: '/api' },
        { provide: HOST_BRIDGE, useValue: host },
        { provide: FIREBASE, useValue: { auth: { currentUser: null } } as unknown as FirebasePort },
      ],
    });
    http = TestBed.inject(HttpClient);
    httpTesting = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageSrv);
    appScope = TestBed.inject(AppScope);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra request does not pass
  // unnoticed.
  afterEach(() => httpTesting.verify());

  // Moves no time forward, but lets pending promise steps and timers already due run, which a held
  // request needs before it can leave.
  const flushMicrotasks = () => vi.advanceTimersByTimeAsync(0);

  it('holds a request until the session reply is saved, then sends the pair that reply stored', async () => {
    const authSrv = TestBed.inject(AuthSrv);
    const initDone = authSrv.init();
    // firstValueFrom subscribes at once, so the request is issued while the session load is still
    // open.
    const reply = firstValueFrom(http.get('/api/user/xp-today'));
    await flushMicrotasks();
    // Checked after the flush, so the absence shows that the request is held and not merely late.
    httpTesting.expectNone('/api/user/xp-today');

    const session = httpTesting.expectOne('/api/auth/token');
    // The session load goes out at once, with whatever pair is stored (none yet).
    expect(session.request.headers.get('X-QV-SID')).toBe('');
    session.flush({ sid: 'sid-1', tk: 'tk-1' });
    // init resolves once the reply is saved; the flush after it lets the held request through.
    await initDone;
    await flushMicrotasks();

    const held = httpTesting.expectOne('/api/user/xp-today');
    expect(held.request.headers.get('X-QV-SID')).toBe('sid-1');
    expect(held.request.headers.get('X-CSRF-TOKEN')).toBe('tk-1');
    held.flush({ ok: true });
    await expect(reply).resolves.toEqual({ ok: true });
  });

  // The pair is replaced between issuing and release. Headers built at issue time would carry
  // old-sid, which the server may have given up by then.
  it('reads the stored pair when a held request leaves, not when it was issued', async () => {
    storage.set(AUTH_KEYS.sessionId, 'old-sid');
    storage.set(AUTH_KEYS.token, 'old-tk');
    http.get('/api/user/a').subscribe();
    storage.set(AUTH_KEYS.sessionId, 'new-sid');
    storage.set(AUTH_KEYS.token, 'new-tk');
    appScope.markNewSessionLoaded();
    await flushMicrotasks();

    const req = httpTesting.expectOne('/api/user/a');
    expect(req.request.headers.get('X-QV-SID')).toBe('new-sid');
    expect(req.request.headers.get('X-CSRF-TOKEN')).toBe('new-tk');
    req.flush({});
  });

  // A failed load must still open the gate, or every waiting request would hang for good.
  it('releases held requests when the session load fails, and init rejects', async () => {
    const authSrv = TestBed.inject(AuthSrv);
    const initDone = authSrv.init();
    http.get('/api/user/a').subscribe();
    await flushMicrotasks();
    httpTesting.expectNone('/api/user/a');

    httpTesting
      .expectOne('/api/auth/token')
      .flush('down', { status: 503, statusText: 'Unavailable' });
    await expect(initDone).rejects.toBeTruthy();
    await flushMicrotasks();

    // The two flags part here: the load counts as finished, which frees the requests, while the
    // service does not count as initialised.
    expect(appScope.newSessionLoaded()).toBe(true);
    expect(authSrv.inited()).toBe(false);
    const released = httpTesting.expectOne('/api/user/a');
    // Nothing was stored, so the header is sent empty rather than left out.
    expect(released.request.headers.get('X-QV-SID')).toBe('');
    released.flush({});
  });

  it('releases held requests when saving the reply throws', async () => {
    const authSrv = TestBed.inject(AuthSrv);
    // Here the load itself succeeds and only the saving rejects; init must pass that error on and
    // still release the request.
    vi.spyOn(TestBed.inject(SessionSrv), 'saveSession').mockRejectedValue(new Error('bad reply'));
    const initDone = authSrv.init();
    http.get('/api/user/a').subscribe();
    httpTesting.expectOne('/api/auth/token').flush({ sid: 's' });
    await expect(initDone).rejects.toThrow('bad reply');
    await flushMicrotasks();
    httpTesting.expectOne('/api/user/a').flush({});
  });

  // `sid` and `token` are unknown so that rows can store values of the wrong type. In `expected`,
  // null means the header is absent and '' that it is sent empty.
  type HeaderCase = {
    name: string;
    sid?: unknown;
    token?: unknown;
    phone: boolean;
    nativeVersion?: string;
    noAuthHeader?: boolean;
    expected: Record<string, string | null>;
  };
  // A row lists only the headers it is about; X-APP-VERSION is checked for all of them, even the
  // one opted out of the session headers.
  it.each<HeaderCase>([
    {
      name: 'web, nothing stored: empty pair',
      phone: false,
      expected: { 'X-QV-SID': '', 'X-CSRF-TOKEN': '', 'X-DEVICE-ID': null },
    },
    {
      name: 'token without a session id is not sent',
      token: 'tk',
      phone: false,
      expected: { 'X-QV-SID': '', 'X-CSRF-TOKEN': '' },
    },
    {
      name: 'values that are not texts are not sent',
      sid: { id: 's' },
      token: 42,
      phone: false,
      expected: { 'X-QV-SID': '', 'X-CSRF-TOKEN': '' },
    },
    {
      name: 'phone: device identity and shell version',
      sid: 's',
      token: 't',
      phone: true,
      expected: {
        'X-QV-SID': 's',
        'X-CSRF-TOKEN': 't',
        'X-DEVICE-MODEL': 'Pixel 8',
        'X-DEVICE-ID': 'dev-42',
        'X-NATIVE-APP-VERSION': 'NA',
      },
    },
    {
      name: 'phone after device-ready: the version the host reported',
      phone: true,
      nativeVersion: '5.0.1',
      expected: { 'X-NATIVE-APP-VERSION': '5.0.1' },
    },
    {
      name: 'opted out of the session headers',
      sid: 's',
      token: 't',
      phone: false,
      noAuthHeader: true,
      expected: { 'X-QV-SID': null, 'X-CSRF-TOKEN': null },
    },
  ])('$name', ({ sid, token, phone, nativeVersion, noAuthHeader, expected }) => {
    if (nativeVersion) TestBed.inject(NativeAppVersion).setNativeAppVersion(nativeVersion);
    // Raw writes: some cases store what no part of the client would.
    for (const [key, value] of [
      [AUTH_KEYS.sessionId, sid],
      [AUTH_KEYS.token, token],
    ] as const) {
      // Written as JSON, so 42 is read back as a number and not as the text '42'. An undefined
      // value leaves its key unset.
      if (value !== undefined) localStorage.setItem(key, JSON.stringify(value));
    }
    host.model = 'Pixel 8';
    host.id = 'dev-42';
    appScope.isMobileApp.set(phone);
    // With the gate already open the request leaves on subscribing, so expectOne can follow
    // without a flush.
    appScope.markNewSessionLoaded();

    http
      .get('/api/x', { context: new HttpContext().set(NO_AUTH_HEADER, !!noAuthHeader) })
      .subscribe();
    const req = httpTesting.expectOne('/api/x');
    expect(req.request.headers.get('X-APP-VERSION')).toBe(APP_VERSION);
    for (const [header, value] of Object.entries(expected)) {
      // The second argument names the header in the failure message, as one row may check several.
      expect(req.request.headers.get(header), header).toBe(value);
    }
    req.flush({});
  });
});
