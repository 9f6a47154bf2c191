/*
 * Drives requestTimeoutInterceptor through a real HttpClient against Angular's testing backend,
 * with Vitest's fake timers as the clock. A request is sent first, then the clock is moved to just
 * before or past a limit, and only then is the outcome read. No real time passes, so the 30-second
 * limit is checked at the exact millisecond.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  REQUEST_TIMEOUT,
  requestTimeoutInterceptor,
} from './request-timeout';

describe('requestTimeoutInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Must be in place before a request is made, because the interceptor arms its timer on
    // subscription.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.useRealTimers());

  it('fails a request that gets no reply in time as a dropped connection, and cancels it', async () => {
    const reply = firstValueFrom(http.get('/api/auth/token'));
    const req = backend.expectOne('/api/auth/token');
    // Handling the rejection now, before the clock moves, keeps it from being reported as
    // unhandled when the timer fires.
    const outcome = reply.then(
      () => 'replied',
      (e: unknown) => e,
    );
    // At 29,999 ms the request is still open; the single millisecond added next reaches 30,000 and
    // fires the timer.
    await vi.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS - 1);
    expect(req.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = (await outcome) as { error?: { message?: unknown } };
    expect(failure).toMatchObject({ status: 0, statusText: 'Timeout' });
    // Nothing a caller would show as the server's message ("No reply within 30000 ms").
    expect(failure.error?.message).toBeUndefined();
    expect(req.cancelled).toBe(true);
  });

  it('lets a reply in time through, and honours a per-request limit', async () => {
    const quick = firstValueFrom(http.get('/api/a'));
    await vi.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS - 1);
    backend.expectOne('/api/a').flush({ error_code: 0 });
    expect(await quick).toEqual({ error_code: 0 });

    const context = new HttpContext().set(REQUEST_TIMEOUT, 120_000);
    const upload = firstValueFrom(http.post('/api/upload', {}, { context }));
    // 30,001 ms is past the default but well under this request's 120,000, so the upload is still
    // open to be answered.
    await vi.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS + 1);
    backend.expectOne('/api/upload').flush({ error_code: 0 });
    expect(await upload).toEqual({ error_code: 0 });
  });
});
