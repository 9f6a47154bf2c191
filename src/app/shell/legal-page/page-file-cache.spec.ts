/*
 * Drives the cache against Angular's HTTP testing backend, where a request stays pending until the
 * test flushes it. That makes it possible to ask twice before the first answer arrives and to
 * count what was really sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LogSrv } from '../../core/log-srv';
import { PageFile, PageFileCache } from './page-file-cache';

describe('PageFileCache', () => {
  let cache: PageFileCache;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LogSrv, useValue: { error: vi.fn() } },
      ],
    });
    cache = TestBed.inject(PageFileCache);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered or sends one it didn't expect.
  afterEach(() => http.verify());

  it('fetches a legal page once; later and concurrent opens send no request', async () => {
    const first = cache.get('privacy');
    const concurrent = cache.get('privacy');
    // expectOne throws on two matches, so this line proves that the concurrent calls share one
    // request.
    http.expectOne('privacy').flush('<h1>Privacy</h1>');
    await expect(first).resolves.toBe('<h1>Privacy</h1>');
    await expect(concurrent).resolves.toBe('<h1>Privacy</h1>');
    await expect(cache.get('privacy')).resolves.toBe('<h1>Privacy</h1>');
    http.expectNone('privacy');
  });

  it('tries again after a failed fetch', async () => {
    const failed = cache.get('terms');
    http.expectOne('terms').flush('', { status: 404, statusText: 'Not Found' });
    // The rejection has to be awaited before the retry: the cache forgets the failed promise in
    // its catch handler, and an earlier get would receive that same promise.
    await expect(failed).rejects.toBe('Error while calling terms');
    const retried = cache.get('terms');
    http.expectOne('terms').flush('<p>Terms</p>');
    await expect(retried).resolves.toBe('<p>Terms</p>');
  });

  it('refuses names other than the three legal pages', async () => {
    // The cast gets the name past the compiler, leaving the check at run time to reject it before
    // any request.
    await expect(cache.get('../secret' as PageFile)).rejects.toThrow('Unknown page file');
    http.expectNone(() => true);
  });
});
