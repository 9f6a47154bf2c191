/*
 * Checks the GET cache through a real HttpClient whose backend is the testing controller, so each
 * test chooses when and how a request is answered. A test starts the call and keeps its promise,
 * answers through the backend, and awaits the promise last; awaiting before the flush would hang.
 * Whether a reply was kept shows in the next call: it either reaches the backend again or resolves
 * without a request.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { getCacheInterceptor, GetCacheStore, NO_CACHE } from './get-cache';

describe('getCacheInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([getCacheInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered, so an extra call to the backend cannot slip by
  // unseen.
  afterEach(() => backend.verify());

  // firstValueFrom subscribes at once, so the request is already waiting when the test calls
  // expectOne.
  const get = (url: string, context?: HttpContext) =>
    firstValueFrom(http.get<{ n: number }>(url, { context }));

  it('asks once for a GET and serves later calls from the cache, each with its own copy', async () => {
    const first = get('/api/topic/list?page=1');
    backend.expectOne('/api/topic/list?page=1').flush({ n: 1 });
    const a = await first;
    // Edits the first caller's object; if the cache handed out that same object, the next read
    // would give 99.
    a.n = 99;
    const b = await get('/api/topic/list?page=1');
    backend.expectNone('/api/topic/list?page=1');
    expect(b).toEqual({ n: 1 });
  });

  it('shares one request between calls made while it is on its way', async () => {
    const calls = [get('/api/a'), get('/api/a')];
    // expectOne also fails on two matches, which is what proves that both calls share one request.
    backend.expectOne('/api/a').flush({ n: 2 });
    expect(await Promise.all(calls)).toEqual([{ n: 2 }, { n: 2 }]);
  });

  it('does not keep failures: the next call asks again', async () => {
    const failed = get('/api/b');
    backend.expectOne('/api/b').flush(null, { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toMatchObject({ status: 500 });
    const retry = get('/api/b');
    backend.expectOne('/api/b').flush({ n: 3 });
    expect(await retry).toEqual({ n: 3 });
  });

  it('does not keep a 200 reply whose envelope says it failed', async () => {
    const refused = get('/api/d');
    backend.expectOne('/api/d').flush({ error_code: 401, message: 'Please log in' });
    await refused;
    const again = get('/api/d');
    backend.expectOne('/api/d').flush({ error_code: 0, n: 4 });
    expect(await again).toEqual({ error_code: 0, n: 4 });
    await get('/api/d');
    backend.expectNone('/api/d');
  });

  it('forgets kept replies when cleared, and does not keep one that was on its way', async () => {
    const kept = get('/api/e');
    backend.expectOne('/api/e').flush({ n: 5 });
    await kept;
    const inFlight = get('/api/f');
    // Clearing empties the pending map too, so the late reply no longer finds its own entry there
    // and is not stored.
    TestBed.inject(GetCacheStore).clear();
    backend.expectOne('/api/f').flush({ n: 6 });
    await inFlight;

    for (const url of ['/api/e', '/api/f']) {
      const fresh = get(url);
      backend.expectOne(url).flush({ n: 7 });
      expect(await fresh).toEqual({ n: 7 });
    }
  });

  it('keeps addresses with different queries apart, and lets opted-out and non-GET calls through', async () => {
    const noCache = new HttpContext().set(NO_CACHE, true);
    const p1 = get('/api/c?x=1');
    backend.expectOne('/api/c?x=1').flush({ n: 1 });
    await p1;
    const p2 = get('/api/c?x=2');
    backend.expectOne('/api/c?x=2').flush({ n: 2 });
    expect(await p2).toEqual({ n: 2 });

    // A reply for x=1 is already kept, so both passes reach the backend only because of the
    // opt-out.
    for (let i = 0; i < 2; i++) {
      const fresh = get('/api/c?x=1', noCache);
      backend.expectOne('/api/c?x=1').flush({ n: 10 + i });
      expect(await fresh).toEqual({ n: 10 + i });
      const posted = firstValueFrom(http.post('/api/c?x=1', {}));
      backend.expectOne({ method: 'POST', url: '/api/c?x=1' }).flush({});
      await posted;
    }
  });
});
