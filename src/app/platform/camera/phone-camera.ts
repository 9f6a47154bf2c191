/*
 * Turns the callback-style picture plugins into the promises of the camera port. Most methods look
 * their plugin up through one helper that throws when it is missing, and the surrounding `try`
 * makes that a rejection. Steps are linked by file addresses: what `getPicture`, `crop` or
 * `resize` resolves with can be given to the next call. No state is kept between calls.
 */
import type { CameraPort, CropOptions, PictureOptions, ResizeOptions } from './camera-port';

/* eslint-disable @typescript-eslint/no-explicit-any -- the plugins publish untyped globals */
type Callback<T> = (value: T) => void;

/**
 * Takes a lookup function rather than a value, so the global is read inside the caller's `try`.
 * The name serves only the error text: 'crop' gives "crop is not available".
 */
function plugin<T>(lookup: () => T | undefined, name: string): T {
  const found = lookup();
  if (!found) throw new Error(name + ' is not available');
  return found;
}

/**
 * A function, so the window is read at each call and importing the module does not touch it.
 */
const w = () => window as any;

/** The picture plugins of the phone host, each checked before it is called. */
export class PhoneCamera implements CameraPort {
  confirm(message: string, title: string, buttons: string[]): Promise<number> {
    return new Promise((resolve, reject) => {
      try {
        plugin(() => w().navigator?.notification, 'notification').confirm(
          message,
          (index: number) => resolve(index || 0),
          title,
          buttons,
        );
      } catch (error) {
        reject(error);
      }
    });
  }

  getPicture(options: PictureOptions): Promise<string> {
    return new Promise((resolve, reject) => {
      try {
        const camera = plugin(() => w().navigator?.camera, 'camera');
        // The constants live on a separate global from the plugin itself, and are read only once
        // the plugin has been found.
        const Camera = w().Camera;
        camera.getPicture(resolve, reject, {
          quality: options.quality,
          destinationType: Camera.DestinationType.FILE_URI,
          sourceType:
            options.source === 'camera'
              ? Camera.PictureSourceType.CAMERA
              : Camera.PictureSourceType.SAVEDPHOTOALBUM,
          encodingType: Camera.EncodingType.JPEG,
          mediaType: Camera.MediaType.PICTURE,
          allowEdit: options.allowEdit,
          correctOrientation: options.correctOrientation,
        });
      } catch (error) {
        reject(error);
      }
    });
  }

  crop(fileUri: string, options: CropOptions): Promise<string> {
    return new Promise((resolve, reject) => {
      try {
        // This plugin is itself a function, so the lookup's result is called directly, with the
        // callbacks ahead of the address.
        plugin(() => w().plugins?.crop, 'crop')(
          resolve as Callback<string>,
          reject,
          fileUri,
          options,
        );
      } catch (error) {
        reject(error);
      }
    });
  }

  resize(fileUri: string, options: ResizeOptions): Promise<string> {
    return new Promise((resolve, reject) => {
      try {
        plugin(() => w().ImageResizer, 'resize').resize(
          {
            uri: fileUri,
            width: options.width,
            height: options.height,
            quality: options.quality,
            fit: options.fit,
          },
          resolve,
          reject,
        );
      } catch (error) {
        reject(error);
      }
    });
  }

  /**
   * Works in two steps, address to entry and entry to file; a failure of either rejects the same
   * promise.
   */
  readFile(fileUri: string): Promise<File> {
    return new Promise((resolve, reject) => {
      try {
        plugin(() => w().resolveLocalFileSystemURL, 'file')(
          fileUri,
          (entry: any) => entry.file(resolve, reject),
          reject,
        );
      } catch (error) {
        reject(error);
      }
    });
  }

  /**
   * Tries the `WkWebView` converter first, then Ionic's. With neither, the native address is
   * returned unchanged.
   */
  displayUrl(fileUri: string): string {
    const convert = w().WkWebView?.convertFilePath ?? w().Ionic?.WebView?.convertFileSrc;
    return typeof convert === 'function' ? convert(fileUri) : fileUri;
  }

  /**
   * A missing plugin and a refusal both resolve to false, so the caller cannot tell them apart.
   */
  requestPhotoLibraryAccess(): Promise<boolean> {
    return new Promise((resolve) => {
      const library = w().cordova?.plugins?.photoLibrary;
      if (!library) {
        resolve(false);
        return;
      }
      library.requestAuthorization(
        () => resolve(true),
        () => resolve(false),
        { read: true, write: true },
      );
    });
  }

  dataDirectory(): string {
    // Gives an empty string when the file plugin is absent, so check it before building a target
    // from it.
    return w().cordova?.file?.dataDirectory ?? '';
  }

  download(url: string, target: string): Promise<string> {
    return new Promise((resolve, reject) => {
      try {
        const Transfer = plugin(() => w().FileTransfer, 'file transfer');
        // Resolves with the URL of the entry the plugin reports, not with the `target` that was
        // passed in.
        new Transfer().download(url, target, (entry: any) => resolve(entry.toURL()), reject);
      } catch (error) {
        reject(error);
      }
    });
  }

  saveToAlbum(fileUri: string, album: string): Promise<void> {
    return new Promise((resolve, reject) => {
      try {
        plugin(() => w().cordova?.plugins?.photoLibrary, 'photo library').saveImage(
          fileUri,
          album,
          () => resolve(),
          reject,
        );
      } catch (error) {
        reject(error);
      }
    });
  }
}
