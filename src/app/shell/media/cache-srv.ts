import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DbSrv } from '../../core/media/db-srv';
import {
  bareFileName,
  localFileName,
  mediaKey,
  realAddresses,
} from '../../core/media/media-address';
import { type DownloadFailure } from '../../platform/downloader/background-downloader-port';
import { BACKGROUND_DOWNLOADER } from '../../platform/downloader/background-downloader';
import { AppScope } from '../scope/app-scope';

export const MEDIA_FOLDER = 'media';
export const PRELOAD_SPACING_MS = 100;
export const PICTURE_RETRY_MS = 1000;
/** One attempt and five more. */
export const PICTURE_ATTEMPTS = 6;
export const ABORTED = 'Aborted';
export const DOWNLOAD_FAILED = 'Download failed';
/** The downloader's own report of a cancelled download. */
const CANCELLED_CODE = 4;

/** What the cache reads and writes on an exercise item. */
export interface CacheableItem {
  sound?: string | null;
  answer?: {
    sound?: string | null;
    option?: unknown;
  } | null;
  question?: {
    sound?: string | null;
    image?: string | null;
    getImage?: () => string | undefined;
  } | null;
  contentCached?: boolean;
}

interface CacheableOption {
  sound?: string | null;
  image?: string | null;
  getImage?: () => string | undefined;
}

export interface QrtSentence {
  sound?: string | null;
  sound_translation?: string | null;
}

interface Pending {
  /** `mediaKey`s still awaited. */
  readonly waiting: Set<string>;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * The media cache (`cacheSrv`): fetches the sounds and pictures screens are about to use. In
 * the phone app they are downloaded once into the media folder; in a browser they are only
 * preloaded into the browser's own cache.
 */
@Injectable({ providedIn: 'root' })
export class CacheSrv {
  private readonly appScope = inject(AppScope);
  private readonly dbSrv = inject(DbSrv);
  private readonly downloader = inject(BACKGROUND_DOWNLOADER);
  private readonly document = inject(DOCUMENT);

  private nativeDirectory: string | undefined;
  private listening = false;
  private setUpDone = false;
  private pending: Pending[] = [];
  /** Files handed to the downloader and not yet finished or failed, by local name. */
  private readonly inFlight = new Map<string, string>();

  /** Phone: finds the data directory and listens to the downloader. */
  async init(): Promise<void> {
    const directory = await this.downloader.dataDirectory();
    if (!directory) {
      console.log(
        `ERROR: Cannot resolve native folder for ${MEDIA_FOLDER}. Image and sound might not work`,
      );
      return;
    }
    this.nativeDirectory = directory;
    if (!this.listening) {
      this.listening = true;
      this.downloader.onSuccess((paths) => this.downloaded(paths));
      this.downloader.onError((failure) => this.failed(failure));
    }
    this.setUp();
  }

  cacheGameContent(items: readonly CacheableItem[] | null | undefined, abort = false): void {
    const sounds: (string | null | undefined)[] = [];
    const pictures: (string | null | undefined)[] = [];
    for (const item of items ?? []) {
      if (item.contentCached === true) continue;
      sounds.push(item.sound, item.answer?.sound, item.question?.sound);
      const question = item.question;
      if (question) {
        pictures.push(question.image);
        question.getImage = this.pictureGetter(() => question.image);
      }
      const options = item.answer?.option;
      if (Array.isArray(options)) {
        for (const option of options as (CacheableOption | null)[]) {
          if (!option) continue;
          sounds.push(option.sound);
          if (option.image) {
            pictures.push(option.image);
            option.getImage = this.pictureGetter(() => option.image);
          }
        }
      }
    }
    for (const item of items ?? []) item.contentCached = true;
    this.cacheList(sounds, pictures, abort);
  }

  cacheQrtContent(sentences: readonly QrtSentence[] | null | undefined, abort = false): void {
    const sounds = (sentences ?? []).flatMap((s) => [s.sound, s.sound_translation]);
    this.cacheList(sounds, [], abort);
  }

  /** A new lesson list comes first: earlier downloads are cancelled. */
  cacheListeningContent(sentences: readonly { sound?: string | null }[] | null | undefined): void {
    this.cacheList(
      (sentences ?? []).map((s) => s.sound),
      [],
      true,
    );
  }

  cacheSound(url: string | null | undefined): void {
    this.cacheList([url], [], false);
  }

  isFileCached(url: string | null | undefined): boolean {
    return this.dbSrv.isFileDownloaded(url);
  }

  /** Web: the address; phone: the local copy's native path, downloaded or not. */
  generateSoundNativePath(url: string | null | undefined): string | undefined {
    if (!url) return undefined;
    if (!this.appScope.isMobileApp()) return url;
    return `${this.nativeDirectory ?? ''}${MEDIA_FOLDER}/${localFileName(url)}`;
  }

  /**
   * Phone: downloads the files not yet in the index (all of them when forced). Settles once
   * every one has arrived, or with an error when one fails or the queue is aborted.
   */
  downloadMediaFiles(
    urls: readonly (string | null | undefined)[],
    force = false,
    firstPriority = false,
  ): Promise<void> {
    if (!this.appScope.isMobileApp()) return Promise.resolve();
    const real = realAddresses(urls);
    const wanted = force ? dedupe(real) : this.dbSrv.findNotDownloadedFiles(real);
    if (!wanted.length) return Promise.resolve();
    if (!this.listening) return Promise.reject(new Error(DOWNLOAD_FAILED));
    this.setUp();
    // A file already on its way is waited for, not fetched twice.
    const fresh = wanted.filter((url) => force || !this.inFlight.has(localFileName(url)));
    for (const url of fresh) this.inFlight.set(localFileName(url), mediaKey(url));
    if (fresh.length) {
      const files = fresh.map((url) => ({ url: url.trim(), fileName: localFileName(url) }));
      this.downloader.download(files, firstPriority);
    }
    return new Promise<void>((resolve, reject) => {
      this.pending.push({ waiting: new Set(wanted.map(mediaKey)), resolve, reject });
    });
  }

  // ---------------------------------------------------------------- inside

  private cacheList(
    sounds: readonly (string | null | undefined)[],
    pictures: readonly (string | null | undefined)[],
    abort: boolean,
  ): void {
    if (this.userAgent().includes('HeadlessChrome')) return;
    const soundList = realAddresses(sounds);
    const pictureList = realAddresses(pictures);
    if (!this.appScope.isMobileApp()) {
      this.preload(soundList, pictureList);
      return;
    }
    if (abort) this.abort();
    this.setUp();
    const quiet = () => undefined;
    this.downloadMediaFiles(pictureList).catch(quiet);
    this.downloadMediaFiles(soundList).catch(quiet);
  }

  /** The browser keeps what it fetched; the data itself is thrown away. */
  private preload(sounds: string[], pictures: string[]): void {
    const win = this.document.defaultView;
    if (!win) return;
    sounds.forEach((url, n) =>
      win.setTimeout(() => {
        void win
          .fetch(url)
          .then((reply) => reply.arrayBuffer())
          .catch(() => undefined);
      }, n * PRELOAD_SPACING_MS),
    );
    pictures.forEach((url, n) =>
      win.setTimeout(() => {
        const picture = new win.Image();
        picture.src = url;
      }, n * PRELOAD_SPACING_MS),
    );
  }

  private abort(): void {
    this.downloader.abortAll();
    this.inFlight.clear();
    const aborted = this.pending;
    this.pending = [];
    for (const entry of aborted) entry.reject(new Error(ABORTED));
  }

  private setUp(): void {
    if (this.setUpDone || !this.listening) return;
    this.setUpDone = true;
    this.downloader.setUp(MEDIA_FOLDER);
  }

  private downloaded(paths: string[]): void {
    const keys: string[] = [];
    for (const path of paths) {
      const name = bareFileName(path);
      const key = this.inFlight.get(name);
      this.inFlight.delete(name);
      if (key) keys.push(key);
    }
    const forgotten = this.dbSrv.saveDownloadedFiles(keys);
    if (forgotten.length) this.downloader.removeFiles(MEDIA_FOLDER, forgotten);
    for (const entry of [...this.pending]) {
      for (const key of keys) entry.waiting.delete(key);
      if (entry.waiting.size) continue;
      console.log('All files downloaded');
      this.settle(entry, null);
    }
  }

  /** The callers waiting for the failed file get an error; a later request fetches it again. */
  private failed(failure: DownloadFailure): void {
    const cancelled = failure.code === CANCELLED_CODE;
    if (!cancelled) console.log('Download error', failure);
    const name = failure.fileName ?? (failure.url ? localFileName(failure.url) : undefined);
    let waitedFor: (entry: Pending) => boolean;
    if (name) {
      const key = this.inFlight.get(name);
      // A file nothing waits for any more (its queue was aborted).
      if (key === undefined) return;
      this.inFlight.delete(name);
      waitedFor = (entry) => entry.waiting.has(key);
    } else {
      // The abort has told its callers already.
      if (cancelled) return;
      // Without the file's name every waiting caller is told; they may ask again.
      this.inFlight.clear();
      waitedFor = () => true;
    }
    for (const entry of this.pending.filter(waitedFor)) {
      this.settle(entry, new Error(DOWNLOAD_FAILED));
    }
  }

  private settle(entry: Pending, error: Error | null): void {
    this.pending = this.pending.filter((e) => e !== entry);
    if (error) entry.reject(error);
    else entry.resolve();
  }

  /**
   * The picture getter of an exercise item: the local copy once it is there, else the remote
   * address while one download attempt (and up to five retries) runs.
   */
  private pictureGetter(image: () => string | null | undefined): () => string | undefined {
    let attempts = 0;
    let trying = false;
    const attempt = (url: string) => {
      trying = true;
      attempts++;
      if (this.dbSrv.isFileDownloaded(url)) {
        trying = false;
        this.appScope.safeApply();
        return;
      }
      this.downloadMediaFiles([url], false, true).then(
        () => {
          trying = false;
          this.appScope.safeApply();
        },
        () => {
          if (attempts >= PICTURE_ATTEMPTS) {
            trying = false;
            return;
          }
          setTimeout(() => attempt(url), PICTURE_RETRY_MS);
        },
      );
    };
    return () => {
      const url = image() ?? undefined;
      if (!url || !this.appScope.isMobileApp()) return url;
      if (this.dbSrv.isFileDownloaded(url)) {
        return this.downloader.toPageAddress(this.generateSoundNativePath(url)!);
      }
      if (!trying && attempts < PICTURE_ATTEMPTS) attempt(url);
      return url;
    };
  }

  private userAgent(): string {
    return this.document.defaultView?.navigator?.userAgent ?? '';
  }
}

function dedupe(urls: string[]): string[] {
  const byKey = new Map<string, string>();
  for (const url of urls) byKey.set(mediaKey(url), url);
  return [...byKey.values()];
}
