/*
 * Keeps the media index in IndexedDB through Dexie, handing out its three operations once the
 * database is open.
 */
import { Dexie, type Table } from 'dexie';
import type { MediaIndexRecord, MediaIndexStore } from './media-index-store-port';

class QvDb extends Dexie {
  mediaFiles!: Table<MediaIndexRecord, string>;

  constructor(name: string) {
    super(name);
    // `url` is the primary key, so putting a known url replaces its row; `savedAt` is indexed for
    // the sorted load.
    this.version(1).stores({ mediaFiles: 'url, savedAt' });
  }
}

/** The local media index: database "qvDB", table "mediaFiles", keyed by address. */
export async function openDexieMediaIndex(name = 'qvDB'): Promise<MediaIndexStore> {
  const db = new QvDb(name);
  await db.open();
  return {
    load: () => db.mediaFiles.orderBy('savedAt').toArray(),
    put: async (records) => {
      await db.mediaFiles.bulkPut(records);
    },
    remove: (urls) => db.mediaFiles.bulkDelete(urls),
  };
}
