/*
 * Connects the downloader port to the phone shell's plugin, its file system and the plugin's
 * document events. Commands go to the plugin and return nothing; their outcome comes back later as
 * events, whose loosely typed data is reduced to paths or a failure record before a handler sees
 * it. Folder lookups and deletions go through the file system instead, starting from the data
 * directory. The adapter keeps no queue or listener list of its own.
 */
import type {
  BackgroundDownloader,
  DownloadFailure,
  DownloadRequest,
} from './background-downloader-port';

/** The downloader plugin, as far as this adapter uses it. */
export interface DownloaderPlugin {
  init(options: { folder: string }): void;
  /** Queues files; `priority` puts them at the head of the queue. */
  getMultipleFiles(files: { url: string; name: string }[], options?: { priority?: boolean }): void;
  abort(): void;
}

interface FileEntry {
  nativeURL?: string;
  getDirectory?(
    path: string,
    options: { create: boolean },
    ok: (dir: FileEntry) => void,
    fail: (e: unknown) => void,
  ): void;
  getFile?(
    path: string,
    options: { create: boolean },
    ok: (file: FileEntry) => void,
    fail: (e: unknown) => void,
  ): void;
  remove?(ok: () => void, fail: (e: unknown) => void): void;
}

/** The globals of the phone shell that this adapter reads; every one may be missing. */
export interface DownloaderWindow extends Window {
  downloader?: DownloaderPlugin;
  cordova?: { file?: { dataDirectory?: string } };
  resolveLocalFileSystemURL?(
    url: string,
    ok: (entry: FileEntry) => void,
    fail: (e: unknown) => void,
  ): void;
  Ionic?: { WebView?: { convertFileSrc?(path: string): string } };
}

/** Event names the plugin fires on the document. */
const SUCCESS_EVENT = 'DOWNLOADER_downloadSuccess';
const ERROR_EVENT = 'DOWNLOADER_downloadError';

type PluginEvent = Event & {
  data?: unknown;
};

/**
 * The background downloader of the phone app. Without its plugin (the web, or an old shell)
 * every call is a no-op and `available` is false.
 */
export class PhoneBackgroundDownloader implements BackgroundDownloader {
  constructor(private readonly win: DownloaderWindow | undefined) {}

  get available(): boolean {
    return !!this.win?.downloader;
  }

  /**
   * Resolves with null instead of rejecting, whether the globals are missing, the lookup fails or
   * the entry has no native address.
   */
  dataDirectory(): Promise<string | null> {
    const win = this.win;
    const dir = win?.cordova?.file?.dataDirectory;
    if (!win?.resolveLocalFileSystemURL || !dir) return Promise.resolve(null);
    return new Promise((resolve) =>
      win.resolveLocalFileSystemURL!(
        dir,
        (entry) => resolve(entry.nativeURL ?? null),
        () => resolve(null),
      ),
    );
  }

  setUp(folder: string): void {
    this.win?.downloader?.init({ folder });
  }

  download(files: DownloadRequest[], firstPriority: boolean): void {
    // The plugin calls the local file name `name`. No folder is sent with the batch, as that was
    // given in `setUp`.
    const list = files.map((f) => ({ url: f.url, name: f.fileName }));
    this.win?.downloader?.getMultipleFiles(list, { priority: firstPriority });
  }

  abortAll(): void {
    this.win?.downloader?.abort();
  }

  onSuccess(handler: (paths: string[]) => void): () => void {
    return this.listen(SUCCESS_EVENT, (data) => {
      // One item and a list are handled alike: 'a.mp3' becomes ['a.mp3']. Items without a path are
      // dropped, so the handler can receive an empty list.
      const list = Array.isArray(data) ? data : [data];
      handler(list.map(pathOf).filter((p): p is string => !!p));
    });
  }

  onError(handler: (failure: DownloadFailure) => void): () => void {
    return this.listen(ERROR_EVENT, (data) => handler(failureOf(data)));
  }

  /**
   * Walks from the data directory to the folder and then to each file, all by callbacks, and
   * returns before anything is deleted. Each file is handled on its own, so one that is missing
   * does not stop the rest.
   */
  removeFiles(folder: string, fileNames: string[]): void {
    const win = this.win;
    const dir = win?.cordova?.file?.dataDirectory;
    if (!win?.resolveLocalFileSystemURL || !dir || !fileNames.length) return;
    const ignore = () => undefined;
    win.resolveLocalFileSystemURL(
      dir,
      (root) =>
        root.getDirectory?.(
          folder,
          { create: false },
          (media) => {
            for (const name of fileNames) {
              media.getFile?.(
                name,
                { create: false },
                (file) => file.remove?.(ignore, ignore),
                ignore,
              );
            }
          },
          ignore,
        ),
      ignore,
    );
  }

  toPageAddress(nativePath: string): string {
    return this.win?.Ionic?.WebView?.convertFileSrc?.(nativePath) ?? nativePath;
  }

  /**
   * Every call adds a listener of its own, and the returned function removes exactly that one, so
   * callers must keep it. Without a document nothing is attached and the returned function does
   * nothing.
   */
  private listen(name: string, fn: (data: unknown) => void): () => void {
    const doc = this.win?.document;
    if (!doc) return () => undefined;
    // The plugin's payload sits in `data` on the event itself and stays unknown until `pathOf` or
    // `failureOf` checks it.
    const listener = (event: Event) => fn((event as PluginEvent).data);
    doc.addEventListener(name, listener);
    return () => doc.removeEventListener(name, listener);
  }
}

function pathOf(item: unknown): string | undefined {
  if (typeof item === 'string') return item;
  const entry = item as { fullPath?: string; nativeURL?: string } | null;
  // The native address wins when an entry has both; null or an entry with neither gives undefined,
  // which `onSuccess` filters out.
  return entry?.nativeURL ?? entry?.fullPath;
}

/**
 * Copies a field only when it has the expected type, so odd data yields undefined fields rather
 * than an exception. For example { code: 4, name: 'a.mp3' } gives code 4 and fileName 'a.mp3',
 * while a code of '4' as text is dropped.
 */
function failureOf(data: unknown): DownloadFailure {
  const d = (data ?? {}) as { code?: unknown; name?: unknown; url?: unknown; message?: unknown };
  return {
    code: typeof d.code === 'number' ? d.code : undefined,
    fileName: typeof d.name === 'string' ? d.name : undefined,
    url: typeof d.url === 'string' ? d.url : undefined,
    message: typeof d.message === 'string' ? d.message : undefined,
  };
}
