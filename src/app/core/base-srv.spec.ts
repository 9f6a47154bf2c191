/*
 * Exercises the base through small subclasses, since its request methods are protected and its
 * area must come from an override. `HttpTestingController` stands in for the network: a test
 * starts a call, answers the captured request, then awaits the promise. Successful replies must
 * come through unchanged, while failures must be logged and rejected with a plain string.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { API_URL } from './environment';
import { BaseSrv } from './base-srv';
import { LogSrv } from './log-srv';

@Injectable({ providedIn: 'root' })
class GroupSrv extends BaseSrv {
  protected override getApiRoot(): string {
    return 'group';
  }
  approve(): Promise<{ ok: boolean }> {
    return this.get(this.getApiUrl('approve-request'));
  }
  save(body: unknown): Promise<unknown> {
    return this.post(this.getApiUrl('save'), body);
  }
}

/** A copy of a copy: its override wins over its base's. */
@Injectable({ providedIn: 'root' })
class SubGroupSrv extends GroupSrv {
  protected override getApiRoot(): string {
    return 'group/sub';
  }
}

/**
 * Keeps the inherited `getApiRoot`, which throws, so building any URL on it fails.
 */
@Injectable({ providedIn: 'root' })
class NoAreaSrv extends BaseSrv {}

describe('BaseSrv', () => {
  let http: HttpTestingController;
  const logError = vi.fn();

  beforeEach(() => {
    logError.mockReset();
    // The testing provider must follow `provideHttpClient()` so that its backend replaces the real
    // one. The log stub needs only `error`, the one method the failure path calls.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: API_URL, useValue: 'https://api.test' },
        { provide: LogSrv, useValue: { error: logError } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered by any expectation.
  afterEach(() => http.verify());

  it('joins the API root, the area of the object it is called on and the action', () => {
    expect(TestBed.inject(GroupSrv).getApiUrl('approve-request')).toBe(
      'https://api.test/group/approve-request',
    );
    expect(TestBed.inject(SubGroupSrv).getApiUrl('list?x=1')).toBe(
      'https://api.test/group/sub/list?x=1',
    );
    // The throw is synchronous, so the call is wrapped in a function for `toThrow` to catch it.
    expect(() => TestBed.inject(NoAreaSrv).getApiUrl('x')).toThrow('To override');
  });

  it('resolves with the reply body of GET and POST', async () => {
    const srv = TestBed.inject(GroupSrv);
    // Not awaited yet: `firstValueFrom` subscribes during the call, so the request is already
    // there for `expectOne`, and the promise settles only after the flush.
    const got = srv.approve();
    http.expectOne('https://api.test/group/approve-request').flush({ ok: true });
    await expect(got).resolves.toEqual({ ok: true });

    const saved = srv.save({ a: 1 });
    const req = http.expectOne('https://api.test/group/save');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ a: 1 });
    req.flush({ error_code: 3 });
    // a non-zero error_code is the caller's business, not a failure
    await expect(saved).resolves.toEqual({ error_code: 3 });
    expect(logError).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an HTTP error status',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('x', { status: 500, statusText: 'Server Error' }),
    ],
    [
      'a network failure',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
  ])('logs %s and rejects with the message text', async (_name, fail) => {
    const url = 'https://api.test/group/approve-request';
    const got = TestBed.inject(GroupSrv).approve();
    fail(http.expectOne(url));
    // `toBe` holds because the reason is the message string itself, not an `Error`; the original
    // failure goes only to the log, as an object carrying the URL.
    await expect(got).rejects.toBe('Error while calling ' + url);
    expect(logError).toHaveBeenCalledExactlyOnceWith('Error while calling ' + url, {
      error: expect.objectContaining({ url }),
    });
  });
});
