/*
 * Saves a picture in one of two ways, chosen by the host flag. A browser gets a temporary link
 * that is clicked in code. The phone asks for library access, downloads to its data directory and
 * copies the file into the album; a failing step throws a short message, which the public method
 * shows as a toast.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LogSrv } from '../../core/log-srv';
import { CAMERA } from '../../platform/camera/camera';
import { ToastSrv } from '../dialogs/toast-srv';
import { AppScope } from '../scope/app-scope';

export const PHOTO_ALBUM = 'Talvoro';
/**
 * Also the translation key, and it contains the album name, so a change to either constant has to
 * be carried over to the other.
 */
export const SAVED_TEXT = 'Saved to your phone in album Talvoro';

export interface DownloadOptions {
  /** Name of the browser download. */
  fileName?: string;
  /** The picture as a data address, for the browser download. */
  imgDataUrl?: string;
  /** Show the success toast. */
  showMsg?: boolean;
}

/** Saves a picture to the phone's album, or lets the browser download it. */
@Injectable({ providedIn: 'root' })
export class DownloadSrv {
  private readonly camera = inject(CAMERA);
  private readonly appScope = inject(AppScope);
  private readonly toastSrv = inject(ToastSrv);
  private readonly logSrv = inject(LogSrv);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  async downloadPhoto(url: string, options?: DownloadOptions): Promise<void> {
    if (!this.appScope.isMobileApp()) {
      const link = this.document.createElement('a');
      // The browser path takes its data from the options; `url` is used on the phone.
      link.href = options?.imgDataUrl ?? '';
      link.download = options?.fileName ?? '';
      link.click();
      return;
    }
    this.appScope.showLoading();
    try {
      await this.saveToAlbum(url);
      // Leaving out the options shows the toast, but an options object without `showMsg` does not:
      // `{ fileName: 'x.png' }` stays silent.
      if (!options || options.showMsg) this.toastSrv.success(this.translate.instant(SAVED_TEXT));
    } catch (error) {
      this.toastSrv.error(error instanceof Error ? error.message : String(error));
    } finally {
      // Runs on success and failure alike, so the loading display cannot stay behind.
      this.appScope.hideLoading();
    }
  }

  private async saveToAlbum(url: string): Promise<void> {
    if (!(await this.camera.requestPhotoLibraryAccess())) {
      throw new Error('User denied photolib access');
    }
    const name = 'photo_' + Date.now() + '_' + url.slice(url.lastIndexOf('/') + 1);
    let file: string;
    try {
      // Only the address is encoded, so the space in `a b` becomes `%20`; the local name keeps the
      // raw text.
      file = await this.camera.download(encodeURI(url), this.camera.dataDirectory() + name);
    } catch (error) {
      this.logSrv.error('Error while downloading photo', { error });
      // The cause goes to the log, while the learner sees this fixed text.
      throw new Error('Error while downloading photo');
    }
    try {
      await this.camera.saveToAlbum(file, PHOTO_ALBUM);
    } catch (error) {
      // A picture that never reached the album must not be reported as saved.
      console.error('Error while saving photo to gallery', error);
      throw new Error('Error while saving photo to gallery');
    }
  }
}
