/*
 * Turns a photo on the phone into an upload file and a display address. Every route ends in one
 * private pipeline that passes a file address along: get the picture, crop it if asked, resize it,
 * read it. The source question comes first only when the caller uses the asking entry; the two
 * direct entries skip it.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PictureSource } from '../../platform/camera/camera-port';
import { CAMERA } from '../../platform/camera/camera';

export const PICTURE_QUALITY = 80;
/**
 * Larger than both resize bounds, so the later resize decides the final size.
 */
export const CROP_SIZE = 2048;
export const THUMBNAIL_SIZE = 192;
export const FULL_SIZE = 1600;

/**
 * Receives the file to upload and an address for showing the same resized picture.
 */
export type PictureSuccess = (file: File, displayUrl: string) => void;
export type PictureFailure = (error: unknown) => void;

/** Photos from the phone's camera or library, cropped when asked and resized for upload. */
@Injectable({ providedIn: 'root' })
export class CameraSrv {
  private readonly camera = inject(CAMERA);
  private readonly translate = inject(TranslateService);

  /** Asks for the source, then takes or picks the photo; "Cancel" calls neither callback. */
  async takeImage(
    title: string | null | undefined,
    isThumbnail: boolean,
    crop: boolean,
    onSuccess: PictureSuccess,
    onFail?: PictureFailure,
  ): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const buttons = [t('Take Photo'), t('Photo Library'), t('Cancel')];
    let choice: number;
    try {
      // Resolves to the button's position counted from 1, so the order of `buttons` must match the
      // checks below. An empty title also gets the default.
      choice = await this.camera.confirm('', title || t('Change profile picture'), buttons);
    } catch (error) {
      console.error('Unable to ask for the picture source', error);
      return;
    }
    if (choice === 1) return this.openCamera(isThumbnail, crop, onSuccess, onFail);
    // Other answers, such as 3 for "Cancel" or 0 for a closed dialog, fall through and end
    // quietly.
    if (choice === 2) return this.openPhotoLib(isThumbnail, crop, onSuccess, onFail);
  }

  openCamera(
    isThumbnail: boolean,
    crop: boolean,
    onSuccess: PictureSuccess,
    onFail?: PictureFailure,
  ) {
    return this.picture('camera', isThumbnail, crop, onSuccess, onFail);
  }

  openPhotoLib(
    isThumbnail: boolean,
    crop: boolean,
    onSuccess: PictureSuccess,
    onFail?: PictureFailure,
  ) {
    return this.picture('library', isThumbnail, crop, onSuccess, onFail);
  }

  private async picture(
    source: PictureSource,
    isThumbnail: boolean,
    crop: boolean,
    onSuccess: PictureSuccess,
    onFail?: PictureFailure,
  ): Promise<void> {
    let uri: string;
    try {
      uri = await this.camera.getPicture({
        source,
        quality: PICTURE_QUALITY,
        correctOrientation: true,
        allowEdit: false,
      });
    } catch (error) {
      console.debug('Unable to obtain picture: ' + String(error));
      // The callback is optional and gets the camera's own error unchanged.
      onFail?.(error);
      return;
    }
    try {
      if (crop) {
        // Replaces `uri`, so the resize works on the cropped picture; without cropping it works on
        // the original one.
        uri = await this.camera.crop(uri, {
          quality: PICTURE_QUALITY,
          targetWidth: CROP_SIZE,
          targetHeight: CROP_SIZE,
        });
      }
      // Used for both width and height: a thumbnail is bounded by 192 by 192, other pictures by
      // 1600 by 1600.
      const size = isThumbnail ? THUMBNAIL_SIZE : FULL_SIZE;
      const resized = await this.camera.resize(uri, {
        width: size,
        height: size,
        quality: PICTURE_QUALITY,
        fit: false,
      });
      const file = await this.camera.readFile(resized);
      // File and address both come from `resized`, so what is shown matches what is uploaded.
      onSuccess(file, this.camera.displayUrl(resized));
    } catch (error) {
      console.error(error);
    }
  }
}
