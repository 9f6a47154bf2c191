/*
 * Runs the real `NetworkSrv` against a fake host bridge, a fake HTTP backend and fake timers,
 * checking when the offline bar shows and how often content refreshes. A test calls `setUp`,
 * raises a host event or a retry, answers the ping if one is expected, and advances the timers so
 * pending promises settle before it asserts. The helpers share the variables that `setUp` fills,
 * so it has to come first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeHostBridge } from '../../../testing/fake-host-bridge';
import { AUTH_KEYS } from '../../core/session-keys';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { APP_EVENTS } from '../scope/app-events';
import { AppScope } from '../scope/app-scope';
import { API_URL } from '../../core/environment';
import { NetworkSrv } from './network-srv';
import { NoInternetModalCtrl } from './no-internet-modal/no-internet-modal';
import { StorageSrv } from '../../core/storage-srv';
import { SESSION_RELOAD } from './session-reload';

const PING = '/api/user/ping';

describe('NetworkSrv', () => {
  let host: FakeHostBridge;
  let httpTesting: HttpTestingController;
  let networkSrv: NetworkSrv;
  let appScope: AppScope;
  let reloadSession: ReturnType<typeof vi.fn>;
  let refreshes: number;

  function setUp(kind: 'browser' | 'phone', sessionId: string | null = 'sid-1') {
    localStorage.clear();
    host = new FakeHostBridge({ kind });
    reloadSession = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: API_URL, useValue: '/api' },
        { provide: HOST_BRIDGE, useValue: host },
        { provide: SESSION_RELOAD, useValue: { reloadSession } },
      ],
    });
    // The session is stored before the service is created and started; passing null sets up the
    // case with no session.
    TestBed.inject(StorageSrv).set(AUTH_KEYS.sessionId, sessionId ?? undefined);
    httpTesting = TestBed.inject(HttpTestingController);
    networkSrv = TestBed.inject(NetworkSrv);
    appScope = TestBed.inject(AppScope);
    appScope.isMobileApp.set(kind === 'phone');
    refreshes = 0;
    // Counting starts before `init`, so a refresh fired during start-up would be noticed too.
    appScope.on(APP_EVENTS.qvRefreshContent, () => refreshes++);
    networkSrv.init();
  }

  // Requires the body class and the service's flag together, so a true result proves that both
  // agree.
  const barShown = () => document.body.classList.contains('offline') && networkSrv.isOffline();

  function answerPing(ok: boolean): void {
    // `expectOne` also fails when no ping or more than one is waiting. Status 0 stands for a
    // request that got no HTTP answer.
    const req = httpTesting.expectOne(PING);
    if (ok) req.flush('');
    else req.error(new ProgressEvent('error'), { status: 0 });
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Fails a test that left a request unanswered. The bar is hidden afterwards because
    // `document.body` outlives the test and would carry its class into the next one.
    httpTesting.verify();
    networkSrv.hideOfflineModal();
    vi.useRealTimers();
  });

  it('shows the bar only when the ping after an offline event fails, and hides it when back', async () => {
    setUp('browser');
    host.goOffline();
    answerPing(true);
    // Advancing by 0 ms moves no clock but lets the promise callbacks behind the ping run.
    await vi.advanceTimersByTimeAsync(0);
    expect(barShown()).toBe(false);

    host.goOffline();
    answerPing(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(barShown()).toBe(true);
    expect(refreshes).toBe(0);

    host.goOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.body.classList.contains('offline')).toBe(false);
    expect(refreshes).toBe(1);
    // Coming back online is taken from the host event alone, without a ping to confirm it.
    httpTesting.expectNone(PING);
  });

  it('counts a maintenance answer to the ping as no connection', async () => {
    setUp('browser');
    host.goOffline();
    httpTesting
      .expectOne(PING)
      .flush({ isMaintenance: true }, { status: 503, statusText: 'Unavailable' });
    await vi.advanceTimersByTimeAsync(0);
    expect(barShown()).toBe(true);
  });

  it('refreshes on every online event, also with the bar hidden', async () => {
    setUp('browser');
    host.goOnline();
    host.goOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshes).toBe(2);
  });

  it('without a stored session loads one before hiding the bar, and keeps the bar when that fails', async () => {
    setUp('browser', null);
    networkSrv.showOfflineModal();
    let answer!: { resolve: () => void; reject: (e: unknown) => void };
    // Each call stores fresh resolve and reject functions in `answer`, so the second online event
    // below can succeed after the first was rejected.
    reloadSession.mockImplementation(
      () => new Promise<void>((resolve, reject) => (answer = { resolve, reject })),
    );

    host.goOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(reloadSession).toHaveBeenCalledOnce();
    // While the session is still loading, the bar stays and nothing has been refreshed.
    expect([barShown(), refreshes]).toEqual([true, 0]);
    answer.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect([barShown(), refreshes]).toEqual([true, 0]);

    host.goOnline();
    await vi.advanceTimersByTimeAsync(0);
    answer.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect([barShown(), refreshes]).toEqual([false, 1]);
  });

  it('web retry with the backend unreachable: spins for a second, pings twice, keeps the bar', async () => {
    setUp('browser');
    TestBed.createComponent(NoInternetModalCtrl);
    networkSrv.showOfflineModal();
    TestBed.tick();
    const icon = document.querySelector<HTMLElement>('.no-internet-retry');
    expect(document.querySelector('#no-internet-modal')?.textContent).toContain(
      'No Internet Connection',
    );

    icon!.click();
    expect(icon!.classList.contains('retrying')).toBe(true);
    // Stops 1 ms short of the full second to prove that no ping leaves while the icon still spins.
    await vi.advanceTimersByTimeAsync(999);
    httpTesting.expectNone(PING);
    await vi.advanceTimersByTimeAsync(1);
    expect(icon!.classList.contains('retrying')).toBe(false);
    answerPing(false);
    await vi.advanceTimersByTimeAsync(0);
    // The second ping exists only after the first has failed; two waiting at once would have
    // broken the first `expectOne`.
    answerPing(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(barShown()).toBe(true);
  });

  it('web retry with a working ping hides the bar and refreshes', async () => {
    setUp('browser');
    networkSrv.showOfflineModal();
    // Not awaited, because the retry waits on a fake timer that only the next line advances.
    void networkSrv.retry();
    await vi.advanceTimersByTimeAsync(1000);
    answerPing(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([barShown(), refreshes]).toEqual([false, 1]);
  });

  it('phone retry with a connection type other than "none" fires online without a ping', async () => {
    setUp('phone');
    networkSrv.showOfflineModal();
    host.connectionType = '4g';
    void networkSrv.retry();
    await vi.advanceTimersByTimeAsync(1000);
    httpTesting.expectNone(PING);
    // The retry reports through the host's own event, and the hidden bar and single refresh follow
    // from that.
    expect(host.emitted).toEqual(['online']);
    expect([barShown(), refreshes]).toEqual([false, 1]);
  });

  it('phone retry with type "none" and a failing ping fires offline 500 ms later', async () => {
    setUp('phone');
    host.connectionType = 'none';
    void networkSrv.retry();
    await vi.advanceTimersByTimeAsync(1000);
    answerPing(false);
    // At 499 ms nothing has been emitted; the next millisecond completes the 500 ms delay.
    await vi.advanceTimersByTimeAsync(499);
    expect(host.emitted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.emitted).toEqual(['offline']);
    // The emitted offline event triggers its own ping, and the bar appears only once this one
    // fails as well.
    answerPing(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(barShown()).toBe(true);
  });
});
