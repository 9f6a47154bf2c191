/*
 * Adapts the phone shell's recorder plugin and its file lookup to the recorder port. Recording and
 * stopping hand the caller's callbacks straight to the plugin, which answers with a path;
 * `readFile` then turns such a path into a blob. The plugin is looked up at each call, and its
 * absence goes to `onError` instead of being thrown.
 */
import type { AudioRecorderPort } from './audio-recorder-port';

interface RecorderPlugin {
  record(success: (path: string) => void, error: (message: string) => void, seconds: number): void;
  stop(success: (path: string) => void, error: (message: string) => void): void;
}

interface FileEntry {
  file(success: (file: Blob) => void, error: (e: unknown) => void): void;
}

interface RecorderWindow {
  plugins?: { audioRecorderAPI?: RecorderPlugin };
  resolveLocalFileSystemURL?: (
    url: string,
    success: (entry: FileEntry) => void,
    error: (e: unknown) => void,
  ) => void;
}

/**
 * A type of its own, so callers can tell a path that did not resolve from a file that failed while
 * being read.
 */
export class FileNotFoundError extends Error {}

/** The audio-recorder plugin of the phone shell; every call checks that it is there. */
export class PhoneAudioRecorder implements AudioRecorderPort {
  constructor(private readonly win: Window | undefined) {}

  private get w(): RecorderWindow | undefined {
    return this.win as unknown as RecorderWindow | undefined;
  }

  available(): boolean {
    return !!this.w?.plugins?.audioRecorderAPI;
  }

  record(
    onFile: (path: string) => void,
    onError: (message: string) => void,
    maxSeconds: number,
  ): void {
    const plugin = this.w?.plugins?.audioRecorderAPI;
    if (!plugin) onError('Audio recorder missing');
    else plugin.record(onFile, onError, maxSeconds);
  }

  stop(onFile: (path: string) => void, onError: (message: string) => void): void {
    const plugin = this.w?.plugins?.audioRecorderAPI;
    if (!plugin) onError('Audio recorder missing');
    else plugin.stop(onFile, onError);
  }

  /**
   * Resolves the path to an entry, then the entry to a file, and copies its bytes into a new blob
   * carrying the caller's `type`. A missing or failed lookup gives `FileNotFoundError`; later read
   * errors are passed on unchanged.
   */
  readFile(path: string, type: string): Promise<Blob> {
    const resolve = this.w?.resolveLocalFileSystemURL;
    return new Promise<Blob>((done, fail) => {
      if (!resolve) {
        fail(new FileNotFoundError('File Not Found'));
        return;
      }
      resolve(
        path,
        (entry) =>
          entry.file(
            (file) => file.arrayBuffer().then((data) => done(new Blob([data], { type })), fail),
            fail,
          ),
        () => fail(new FileNotFoundError('File Not Found')),
      );
    });
  }
}
