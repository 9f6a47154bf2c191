/** One file to fetch into the media folder. */
export interface DownloadRequest {
  url: string;
  /** The name of the local copy inside the folder. */
  fileName: string;
}

/** A failed download; the file is named when the downloader can tell which one failed. */
export interface DownloadFailure {
  fileName?: string;
  url?: string;
  /** The downloader's code; 4 is its report of a cancelled download. */
  code?: number;
  message?: string;
}

/**
 * The phone's background downloader and the file system around it. Downloads run outside
 * the page; their ends come back as events, outside Angular's event handling.
 */
export interface BackgroundDownloader {
  /** The phone's downloader plugin is there. */
  readonly available: boolean;
  /** The native address of the app's data directory (ends with "/"); null when unresolved. */
  dataDirectory(): Promise<string | null>;
  /** Sets the downloader up to save into `folder` under the data directory. */
  setUp(folder: string): void;
  /** Queues one batch, at the head of the queue when `firstPriority` is set. */
  download(files: DownloadRequest[], firstPriority: boolean): void;
  /** Cancels everything queued or running. */
  abortAll(): void;
  /** Finished files, by their full native paths. */
  onSuccess(handler: (paths: string[]) => void): () => void;
  onError(handler: (failure: DownloadFailure) => void): () => void;
  /** Deletes local copies from `folder`; failures are ignored. */
  removeFiles(folder: string, fileNames: string[]): void;
  /** The address the page may load for a native path. */
  toPageAddress(nativePath: string): string;
}
