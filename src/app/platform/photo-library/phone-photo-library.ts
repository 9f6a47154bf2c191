/*
 * Wraps the callback-style photo-library and file-transfer plugins in promises. Each method reads
 * its plugin from the window when called and rejects if it is missing. Saving a remote video takes
 * the calls in order: authorization, then the download, whose resulting local address goes to
 * `saveVideo`.
 */
import type { PhotoLibraryPort } from './photo-library-port';

type Failed = (error: unknown) => void;

/** The plugins as the phone shell installs them. */
export interface PhotoLibraryWindow {
  cordova?: {
    file?: { dataDirectory?: string };
    plugins?: {
      photoLibrary?: {
        requestAuthorization(ok: () => void, err: Failed, options: Record<string, boolean>): void;
        saveVideo(url: string, album: string, ok: () => void, err: Failed): void;
      };
    };
  };
  FileTransfer?: new () => {
    download(
      source: string,
      target: string,
      ok: (entry: { toURL(): string }) => void,
      err: Failed,
    ): void;
  };
}

/** The photo-library and file-transfer plugins; each call checks its plugin first. */
export class PhonePhotoLibrary implements PhotoLibraryPort {
  /**
   * May be undefined where the document has no window; every lookup then finds nothing.
   */
  constructor(private readonly win: PhotoLibraryWindow | undefined) {}

  get available(): boolean {
    return !!this.win?.cordova?.plugins?.photoLibrary;
  }

  requestAuthorization(): Promise<void> {
    const library = this.win?.cordova?.plugins?.photoLibrary;
    return new Promise((resolve, reject) => {
      // Rejecting inside the promise means callers handle a missing plugin and a refusal in the
      // same way.
      if (!library) return reject(new Error('No photo library'));
      library.requestAuthorization(resolve, reject, { read: true, write: true });
    });
  }

  downloadFile(url: string, fileName: string): Promise<string> {
    const Transfer = this.win?.FileTransfer;
    const folder = this.win?.cordova?.file?.dataDirectory;
    return new Promise((resolve, reject) => {
      if (!Transfer || !folder) return reject(new Error('No file transfer'));
      // Folder and name are joined as they are, so `dataDirectory` has to end with a slash:
      // "data/" and "a.mp4" give "data/a.mp4".
      new Transfer().download(url, folder + fileName, (entry) => resolve(entry.toURL()), reject);
    });
  }

  saveVideo(localUrl: string, album: string): Promise<void> {
    const library = this.win?.cordova?.plugins?.photoLibrary;
    return new Promise((resolve, reject) => {
      if (!library) return reject(new Error('No photo library'));
      library.saveVideo(localUrl, album, resolve, reject);
    });
  }
}
