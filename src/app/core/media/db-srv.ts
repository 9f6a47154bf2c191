import { Injectable, inject } from '@angular/core';
import { localFileName, mediaKey, realAddresses } from './media-address';
import { MEDIA_INDEX_STORE } from './media-index-store';
import type { MediaIndexRecord, MediaIndexStore } from './media-index-store-port';

/** The index keeps this many files; past it the oldest are forgotten (and deleted). */
export const MEDIA_INDEX_LIMIT = 3000;

/**
 * The local media index (`dbSrv`) of the phone app: which media files are already in the
 * media folder, so each is downloaded once. Lookups answer from memory at once; until the
 * stored index has loaded it counts as empty, and every save is written through at once.
 */
@Injectable({ providedIn: 'root' })
export class DbSrv {
  private readonly openStore = inject(MEDIA_INDEX_STORE);
  /** By `mediaKey`, oldest first. */
  private readonly files = new Map<string, MediaIndexRecord>();
  private store: Promise<MediaIndexStore | null> | undefined;
  private lastSavedAt = 0;

  /** Opens the stored index and loads it; a second call waits for the first. */
  init(): Promise<void> {
    this.store ??= this.openStore().then(
      async (store) => {
        const stored = await store.load();
        // Files saved while the index was loading are the newest.
        const newer = [...this.files.values()];
        this.files.clear();
        for (const record of [...stored, ...newer]) this.files.set(record.url, record);
        const dropped = this.trim();
        const kept = newer.filter((r) => this.files.has(r.url));
        if (kept.length) void store.put(kept).catch(logStoreError);
        if (dropped.length) void store.remove(dropped.map((r) => r.url)).catch(logStoreError);
        return store;
      },
      (error: unknown) => {
        logStoreError(error);
        return null;
      },
    );
    return this.store.then(() => undefined);
  }

  isFileDownloaded(address: string | null | undefined): boolean {
    return !!address && this.files.has(mediaKey(address));
  }

  /**
   * The addresses not in the index, one per file (the last address of a file), in the order
   * in which the files first occur.
   */
  findNotDownloadedFiles(addresses: readonly (string | null | undefined)[]): string[] {
    const wanted = new Map<string, string>();
    for (const address of realAddresses(addresses)) {
      const key = mediaKey(address);
      if (this.files.has(key)) continue;
      // A key met again keeps its first place and takes the later address.
      wanted.set(key, address);
    }
    return [...wanted.values()];
  }

  /**
   * Records downloaded files (their addresses). Returns the local names of the files the
   * index no longer keeps, for the caller to delete.
   */
  saveDownloadedFiles(addresses: readonly string[]): string[] {
    const added: MediaIndexRecord[] = [];
    for (const address of realAddresses(addresses)) {
      const key = mediaKey(address);
      if (this.files.has(key)) continue;
      const record = { url: key, fileName: localFileName(key), savedAt: this.nextSavedAt() };
      this.files.set(key, record);
      added.push(record);
    }
    const dropped = this.trim();
    void this.store
      ?.then(async (store) => {
        if (!store) return;
        if (added.length) await store.put(added);
        if (dropped.length) await store.remove(dropped.map((r) => r.url));
      })
      .catch(logStoreError);
    return dropped.map((r) => r.fileName);
  }

  private trim(): MediaIndexRecord[] {
    const dropped: MediaIndexRecord[] = [];
    for (const record of this.files.values()) {
      if (this.files.size - dropped.length <= MEDIA_INDEX_LIMIT) break;
      dropped.push(record);
    }
    for (const record of dropped) this.files.delete(record.url);
    return dropped;
  }

  /** Strictly increasing, so the stored order is the order of saving. */
  private nextSavedAt(): number {
    this.lastSavedAt = Math.max(Date.now(), this.lastSavedAt + 1);
    return this.lastSavedAt;
  }
}

function logStoreError(error: unknown): void {
  console.error('Local media index unavailable', error);
}
