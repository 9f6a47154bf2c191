/*
 * Plays the picture plugins without a device: each step of the chain from `getPicture` through
 * `crop` and `resize` to `readFile` answers with a fixed result, whatever it is given. Tests set
 * the answer and failure fields beforehand and read `calls` afterwards. `displayUrl` and
 * `dataDirectory` leave no entry there.
 */
import type {
  CameraPort,
  CropOptions,
  PictureOptions,
  ResizeOptions,
} from '../app/platform/camera/camera-port';

/** Picture plugins that answer as a test tells them; every call lands in `calls`. */
export class FakeCamera implements CameraPort {
  readonly calls: [string, ...unknown[]][] = [];
  /** The confirm dialog's answer: 1 camera, 2 library, 3 cancel, 0 closed. */
  confirmAnswer = 1;
  /**
   * Any truthy value is thrown as it is, so a test can fail with a plain string or object as well
   * as an Error; null lets the call succeed.
   */
  pictureFails: unknown = null;
  libraryAccess = true;
  downloadFails: unknown = null;
  albumFails: unknown = null;

  async confirm(message: string, title: string, buttons: string[]): Promise<number> {
    this.calls.push(['confirm', message, title, buttons]);
    return this.confirmAnswer;
  }
  async getPicture(options: PictureOptions): Promise<string> {
    // Recorded before the failure check, so a failed attempt still shows in `calls`.
    this.calls.push(['getPicture', options]);
    if (this.pictureFails) throw this.pictureFails;
    return 'file:///tmp/picture.jpg';
  }
  async crop(fileUri: string, options: CropOptions): Promise<string> {
    this.calls.push(['crop', fileUri, options]);
    return 'file:///tmp/cropped.jpg';
  }
  async resize(fileUri: string, options: ResizeOptions): Promise<string> {
    this.calls.push(['resize', fileUri, options]);
    return 'file:///tmp/resized.jpg';
  }
  async readFile(fileUri: string): Promise<File> {
    this.calls.push(['readFile', fileUri]);
    // The content is a single character, not a decodable image; only the name and MIME type look
    // like a JPEG.
    return new File(['x'], 'resized.jpg', { type: 'image/jpeg' });
  }
  displayUrl(fileUri: string): string {
    return 'http://localhost/_file_' + fileUri;
  }
  async requestPhotoLibraryAccess(): Promise<boolean> {
    this.calls.push(['requestPhotoLibraryAccess']);
    return this.libraryAccess;
  }
  dataDirectory(): string {
    return 'file:///data/';
  }
  async download(url: string, target: string): Promise<string> {
    this.calls.push(['download', url, target]);
    if (this.downloadFails) throw this.downloadFails;
    return target;
  }
  async saveToAlbum(fileUri: string, album: string): Promise<void> {
    this.calls.push(['saveToAlbum', fileUri, album]);
    if (this.albumFails) throw this.albumFails;
  }
}
