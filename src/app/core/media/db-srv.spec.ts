/*
 * Checks the media index against an in-memory store whose opening the test controls. Lookups and
 * saves answer from memory at once, while the store is written through promises; tests that look
 * at the stored rows therefore release the store, await `init` and then settle. Tests without
 * `init` use memory alone.
 */
import { TestBed } from '@angular/core/testing';
import { DbSrv, MEDIA_INDEX_LIMIT } from './db-srv';
import { MEDIA_INDEX_STORE } from './media-index-store';
import type { MediaIndexRecord, MediaIndexStore } from './media-index-store-port';

// The clock stands still, so saves in one test share the same time and their order rests on the
// index's own increasing `savedAt`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An in-memory stand-in for the stored index; `opened` holds the open until released. */
function memoryStore(initial: MediaIndexRecord[] = []) {
  const rows = new Map(initial.map((r) => [r.url, r]));
  // Assigned at once, as a promise runs its executor synchronously.
  let release!: () => void;
  const opened = new Promise<void>((resolve) => (release = resolve));
  const store: MediaIndexStore = {
    // Sorted because the port promises the oldest first, whatever order the rows went in.
    load: async () => [...rows.values()].sort((a, b) => a.savedAt - b.savedAt),
    put: async (records) => records.forEach((r) => rows.set(r.url, r)),
    remove: async (urls) => urls.forEach((u) => rows.delete(u)),
  };
  return { rows, release, open: () => opened.then(() => store) };
}

function setUp(initial: MediaIndexRecord[] = []) {
  const stored = memoryStore(initial);
  TestBed.configureTestingModule({
    providers: [{ provide: MEDIA_INDEX_STORE, useValue: stored.open }],
  });
  return { db: TestBed.inject(DbSrv), stored };
}

/**
 * Moves no time but lets pending promises run, which is needed because `saveDownloadedFiles` does
 * not return its store write.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('DbSrv', () => {
  it('finds the files not yet downloaded, one per file, in the order the files first occur', () => {
    const { db } = setUp();
    db.saveDownloadedFiles(['https://s/l1/done.mp3']);
    // `l1/1.mp3` comes first and its `#again` form later; both have one key, so the later address
    // appears in the first place.
    expect(
      db.findNotDownloadedFiles([
        'https://s/l1/1.mp3',
        '  ',
        null,
        'https://s/l1/done.mp3',
        'https://s/l2/1.mp3',
        'https://s/l1/1.mp3#again',
        undefined,
        'https://s/l3/2.mp3',
      ]),
    ).toEqual(['https://s/l1/1.mp3#again', 'https://s/l2/1.mp3', 'https://s/l3/2.mp3']);
  });

  it('tells files apart by their whole address, not the bare file name', () => {
    const { db } = setUp();
    db.saveDownloadedFiles(['https://a.host/lesson1/1.mp3?v=2']);
    expect(db.isFileDownloaded('https://a.host/lesson1/1.mp3?v=2#t')).toBe(true);
    expect(db.isFileDownloaded('https://b.host/lesson2/1.mp3')).toBe(false);
    expect(db.isFileDownloaded('https://a.host/lesson1/1.mp3?v=3')).toBe(false);
  });

  it('answers as empty while the stored index loads, then keeps both the stored and the new files', async () => {
    const { db, stored } = setUp([{ url: 'https://s/old.mp3', fileName: 'x-old.mp3', savedAt: 1 }]);
    const ready = db.init();
    // The open is still held, so the stored file is not known yet.
    expect(db.isFileDownloaded('https://s/old.mp3')).toBe(false);
    db.saveDownloadedFiles(['https://s/new.mp3']);
    stored.release();
    await ready;
    await settle();
    expect(db.isFileDownloaded('https://s/old.mp3')).toBe(true);
    expect(db.isFileDownloaded('https://s/new.mp3')).toBe(true);
    // Both `init` and the save put the new file, but the same url leaves one row.
    expect([...stored.rows.keys()]).toEqual(['https://s/old.mp3', 'https://s/new.mp3']);
  });

  it('keeps at most its limit of files, forgetting the oldest and naming them for deletion', async () => {
    const { db, stored } = setUp();
    stored.release();
    await db.init();
    // Two more than the limit: with 3000 kept, saving files 3000 and 3001 pushes out 0 and 1.
    const urls = Array.from({ length: MEDIA_INDEX_LIMIT + 2 }, (_, i) => `https://s/${i}.mp3`);
    expect(db.saveDownloadedFiles(urls.slice(0, MEDIA_INDEX_LIMIT))).toEqual([]);
    const dropped = db.saveDownloadedFiles(urls.slice(MEDIA_INDEX_LIMIT));
    expect(dropped).toHaveLength(2);
    // A local name, digest first, not an address.
    expect(dropped[0]).toMatch(/-0\.mp3$/);
    expect(db.isFileDownloaded(urls[0])).toBe(false);
    expect(db.isFileDownloaded(urls.at(-1))).toBe(true);
    await settle();
    expect(stored.rows.size).toBe(MEDIA_INDEX_LIMIT);
  });
});
