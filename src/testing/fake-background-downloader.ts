/*
 * Replaces the native downloader in tests: nothing is fetched, and the test decides when a file
 * succeeds or fails. The code under test subscribes with `onSuccess` and `onError`, names its
 * folder through `setUp` and hands over batches with `download`. `finish` and `fail` then look up
 * the file names in the recorded batches and call the subscribers. `setUp` has to come before
 * `finish`, because the reported paths contain the folder.
 */
import type { Provider } from '@angular/core';
import {
  type BackgroundDownloader,
  type DownloadFailure,
  type DownloadRequest,
} from '../app/platform/downloader/background-downloader-port';
import { BACKGROUND_DOWNLOADER } from '../app/platform/downloader/background-downloader';

/**
 * Ends in a slash because `finish` joins directory and folder without a separator.
 */
export const FAKE_DATA_DIRECTORY = 'file:///data/app/files/';

/** A downloader tests drive: batches are recorded, ends are fired with `finish` and `fail`. */
export class FakeBackgroundDownloader implements BackgroundDownloader {
  available = true;
  directory: string | null = FAKE_DATA_DIRECTORY;
  folder: string | undefined;
  readonly batches: { files: DownloadRequest[]; firstPriority: boolean }[] = [];
  readonly removed: string[] = [];
  aborts = 0;
  private readonly successHandlers = new Set<(paths: string[]) => void>();
  private readonly errorHandlers = new Set<(failure: DownloadFailure) => void>();

  dataDirectory(): Promise<string | null> {
    return Promise.resolve(this.directory);
  }

  setUp(folder: string): void {
    this.folder = folder;
  }

  download(files: DownloadRequest[], firstPriority: boolean): void {
    // The list is copied, so a caller that later changes its own array does not alter the record.
    this.batches.push({ files: [...files], firstPriority });
  }

  abortAll(): void {
    this.aborts++;
  }

  onSuccess(handler: (paths: string[]) => void): () => void {
    this.successHandlers.add(handler);
    return () => this.successHandlers.delete(handler);
  }

  onError(handler: (failure: DownloadFailure) => void): () => void {
    this.errorHandlers.add(handler);
    return () => this.errorHandlers.delete(handler);
  }

  removeFiles(_folder: string, fileNames: string[]): void {
    this.removed.push(...fileNames);
  }

  toPageAddress(nativePath: string): string {
    return nativePath.replace('file://', 'https://localhost/_app_file_');
  }

  /** Addresses of every file requested so far, in order. */
  get requestedUrls(): string[] {
    return this.batches.flatMap((b) => b.files.map((f) => f.url));
  }

  /** Reports the files of these addresses as downloaded (full native paths). */
  finish(urls: string[]): void {
    // If an address was requested more than once, the last file name wins here, while `fail` takes
    // the first.
    const byUrl = new Map(this.batches.flatMap((b) => b.files).map((f) => [f.url, f.fileName]));
    const paths = urls.map((u) => `${this.directory}${this.folder}/${byUrl.get(u) ?? u}`);
    for (const handler of [...this.successHandlers]) handler(paths);
  }

  /** Reports the download of this address as failed. */
  fail(url: string, code = 1): void {
    const file = this.batches.flatMap((b) => b.files).find((f) => f.url === url);
    for (const handler of [...this.errorHandlers]) handler({ fileName: file?.fileName, url, code });
  }
}

export function provideFakeBackgroundDownloader(downloader = new FakeBackgroundDownloader()): {
  downloader: FakeBackgroundDownloader;
  providers: Provider[];
} {
  return { downloader, providers: [{ provide: BACKGROUND_DOWNLOADER, useValue: downloader }] };
}
