/*
 * Drives CacheSrv against a fake background downloader that records batches and aborts, and whose
 * finish and fail calls play the part of the phone's reports. A phone download settles when the
 * test reports its files or aborts the queue, so tests take the promise first and await it after
 * the report. Picture retries and web preloading run on timers, which those tests replace with
 * fake ones.
 */
import { TestBed } from '@angular/core/testing';
import { MEDIA_INDEX_STORE } from '../../core/media/media-index-store';
import { DbSrv } from '../../core/media/db-srv';
import {
  FakeBackgroundDownloader,
  provideFakeBackgroundDownloader,
} from '../../../testing/fake-background-downloader';
import { AppScope } from '../scope/app-scope';
import { ABORTED, CacheSrv, DOWNLOAD_FAILED, type CacheableItem } from './cache-srv';

/**
 * Builds the service as a phone or a web page. The phone case must run init, since
 * downloadMediaFiles rejects wanted files until the service listens to the downloader; the web
 * case needs no such step.
 */
async function setUp({ phone = true } = {}) {
  const { downloader, providers } = provideFakeBackgroundDownloader(new FakeBackgroundDownloader());
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      // The stored index stays closed: lookups answer from memory.
      { provide: MEDIA_INDEX_STORE, useValue: () => new Promise(() => undefined) },
    ],
  });
  TestBed.inject(AppScope).isMobileApp.set(phone);
  const cache = TestBed.inject(CacheSrv);
  if (phone) await cache.init();
  return {
    cache,
    downloader,
    db: TestBed.inject(DbSrv),
    safeApply: vi.spyOn(TestBed.inject(AppScope), 'safeApply'),
  };
}

/**
 * Turns either ending of a promise into a string, so a rejection can be compared like a value
 * instead of failing the test.
 */
const outcome = (p: Promise<void>) =>
  p.then(
    () => 'resolved',
    (e: Error) => e.message,
  );

describe('CacheSrv in the phone app', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('downloads two lessons\u2019 "1.mp3" as two files, and each only once', async () => {
    const t = await setUp();
    const a = 'https://static.x/lesson1/1.mp3?x=1';
    const b = 'https://cdn.y/lesson2/1.mp3#t=3';
    const done = t.cache.downloadMediaFiles([a, b, ' ', null]);
    const [first, second] = t.downloader.batches[0].files;
    expect([first.url, second.url]).toEqual([a, b]);
    // Both addresses end in 1.mp3, so a local name built from the last segment alone would let one
    // lesson's sound replace the other's.
    expect(first.fileName).not.toBe(second.fileName);
    expect(t.cache.generateSoundNativePath(a)).toBe(
      `file:///data/app/files/media/${first.fileName}`,
    );
    // Reported one at a time: after the first, the caller's waiting set still holds the second
    // key, so the promise stays open.
    t.downloader.finish([a]);
    t.downloader.finish([b]);
    expect(await outcome(done)).toBe('resolved');
    expect(t.cache.isFileCached(a) && t.cache.isFileCached(b)).toBe(true);
    expect(await outcome(t.cache.downloadMediaFiles([a, b]))).toBe('resolved');
    expect(t.downloader.batches).toHaveLength(1);
  });

  it('a failed download settles its waiting callers with an error, and a later request fetches it again', async () => {
    const t = await setUp();
    const url = 'https://s/l1/q.png';
    const first = t.cache.downloadMediaFiles([url]);
    // The file is already in flight, so this call sends no batch and just joins the callers
    // waiting for it.
    const sameFile = t.cache.downloadMediaFiles([url]);
    const other = t.cache.downloadMediaFiles(['https://s/l1/other.mp3']);
    expect(t.downloader.requestedUrls).toEqual([url, 'https://s/l1/other.mp3']);
    t.downloader.fail(url);
    expect([await outcome(first), await outcome(sameFile)]).toEqual([
      DOWNLOAD_FAILED,
      DOWNLOAD_FAILED,
    ]);
    expect(t.cache.isFileCached(url)).toBe(false);
    // The failure removed the file from inFlight, which is what lets this call send it again.
    const retry = t.cache.downloadMediaFiles([url]);
    expect(t.downloader.requestedUrls).toEqual([url, 'https://s/l1/other.mp3', url]);
    t.downloader.finish([url, 'https://s/l1/other.mp3']);
    expect([await outcome(retry), await outcome(other)]).toEqual(['resolved', 'resolved']);
  });

  it('a listening list aborts earlier downloads; their picture getters try again 1000 ms later', async () => {
    vi.useFakeTimers();
    const t = await setUp();
    const items: CacheableItem[] = [
      {
        sound: 'https://s/1.mp3',
        question: { image: 'https://s/1.png' },
        answer: { option: [{ image: 'https://s/o.png', sound: '' }] },
      },
      { contentCached: true, sound: 'https://s/skipped.mp3' },
    ];
    t.cache.cacheGameContent(items);
    expect(items.every((i) => i.contentCached)).toBe(true);
    // Pictures are requested before sounds, in separate batches, and the item already marked
    // contentCached adds nothing.
    expect(t.downloader.batches.map((b) => b.files.map((f) => f.url))).toEqual([
      ['https://s/1.png', 'https://s/o.png'],
      ['https://s/1.mp3'],
    ]);
    // The display asks for the picture: the remote address, and one download at the head of the queue.
    expect(items[0].question!.getImage!()).toBe('https://s/1.png');
    expect(items[0].question!.getImage!()).toBe('https://s/1.png');
    // Still the list's two batches: the first getter call joined the picture's running download,
    // and the second found an attempt under way.
    expect(t.downloader.batches).toHaveLength(2);
    t.cache.cacheListeningContent([{ sound: 'https://s/list.mp3' }]);
    expect(t.downloader.aborts).toBe(1);
    expect(t.downloader.batches.at(-1)!.files.map((f) => f.url)).toEqual(['https://s/list.mp3']);
    // The abort rejected the getter's wait, and its handler sets the retry timer in a promise
    // callback. The async form lets that callback run and then reaches the timer at 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    const retry = t.downloader.batches.at(-1)!;
    expect([retry.files.map((f) => f.url), retry.firstPriority]).toEqual([
      ['https://s/1.png'],
      true,
    ]);
    t.downloader.finish(['https://s/1.png']);
    // Moves no time; it lets the promise callback that calls safeApply run.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.safeApply).toHaveBeenCalled();
    expect(items[0].question!.getImage!()).toMatch(
      /^https:\/\/localhost\/_app_file_\/data\/app\/files\/media\/.*-1\.png$/,
    );
  });

  it('a picture that keeps failing is tried six times in all, then left remote', async () => {
    vi.useFakeTimers();
    const t = await setUp();
    const items: CacheableItem[] = [{ question: { image: 'https://s/bad.png' } }];
    t.cache.cacheGameContent(items);
    const getImage = items[0].question!.getImage!;
    // Two rounds more than the limit: the sixth attempt fails in round six, and in the last two
    // rounds the getter starts nothing because attempts has reached 6.
    for (let i = 0; i < 8; i++) {
      getImage();
      t.downloader.fail('https://s/bad.png');
      await vi.advanceTimersByTimeAsync(1000);
    }
    // The first attempt waits for the list's own download of the picture; five more follow.
    expect(t.downloader.requestedUrls.filter((u) => u === 'https://s/bad.png')).toHaveLength(6);
    expect(getImage()).toBe('https://s/bad.png');
  });

  it('aborted downloads are rejected with "Aborted"', async () => {
    const t = await setUp();
    const waiting = t.cache.downloadMediaFiles(['https://s/a.mp3']);
    // An empty list aborts as well, since the abort does not depend on there being anything new to
    // download.
    t.cache.cacheListeningContent([]);
    expect(await outcome(waiting)).toBe(ABORTED);
  });
});

describe('CacheSrv on the web', () => {
  afterEach(() => vi.useRealTimers());

  it('preloads sounds and pictures side by side, 100 ms apart, and leaves the addresses as they are', async () => {
    vi.useFakeTimers();
    const t = await setUp({ phone: false });
    const fetched = vi.spyOn(window, 'fetch').mockResolvedValue(new Response('x'));
    t.cache.cacheQrtContent([
      { sound: 'https://s/1.mp3', sound_translation: 'https://s/1vi.mp3' },
      { sound: ' ' },
    ]);
    // Even the first sound waits behind a timer of 0 ms, so nothing is fetched during the call
    // itself.
    expect(fetched.mock.calls.map((c) => c[0])).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched.mock.calls.map((c) => c[0])).toEqual(['https://s/1.mp3']);
    // The second sound has index 1, so its delay is 1 times 100 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect(fetched.mock.calls.map((c) => c[0])).toEqual(['https://s/1.mp3', 'https://s/1vi.mp3']);
    const items: CacheableItem[] = [{ question: { image: 'https://s/q.png' } }];
    t.cache.cacheGameContent(items);
    // Outside the phone app the getter returns the remote address before it looks at the index or
    // starts an attempt.
    expect(items[0].question!.getImage!()).toBe('https://s/q.png');
    expect(t.cache.generateSoundNativePath('https://s/1.mp3')).toBe('https://s/1.mp3');
    expect(t.downloader.batches).toEqual([]);
  });
});
