/*
 * Fills the camera port where no picture plugins exist. Operations that would have to produce a
 * picture, a file or a dialog answer reject, while the access request and the two plain getters
 * return neutral values, so callers need a rejection path only for the former.
 */
import type { CameraPort } from './camera-port';

const NOT_HERE = 'Not available in a browser';

/** Browsers have no picture plugins: screens there use a file input of their own. */
export class BrowserCamera implements CameraPort {
  confirm(): Promise<number> {
    return Promise.reject(new Error(NOT_HERE));
  }
  getPicture(): Promise<string> {
    return Promise.reject(new Error(NOT_HERE));
  }
  crop(): Promise<string> {
    return Promise.reject(new Error(NOT_HERE));
  }
  resize(): Promise<string> {
    return Promise.reject(new Error(NOT_HERE));
  }
  readFile(): Promise<File> {
    return Promise.reject(new Error(NOT_HERE));
  }
  /**
   * There is no native address to convert here, so the input comes back as it is.
   */
  displayUrl(fileUri: string): string {
    return fileUri;
  }
  requestPhotoLibraryAccess(): Promise<boolean> {
    return Promise.resolve(false);
  }
  dataDirectory(): string {
    return '';
  }
  download(): Promise<string> {
    return Promise.reject(new Error(NOT_HERE));
  }
  saveToAlbum(): Promise<void> {
    return Promise.reject(new Error(NOT_HERE));
  }
}
