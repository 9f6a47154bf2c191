export type PictureSource = 'camera' | 'library';

/** What the system camera or picker is asked for. */
export interface PictureOptions {
  source: PictureSource;
  quality: number;
  /** Always a file address on the phone, JPEG, pictures only, upright, no system editing. */
  correctOrientation: true;
  allowEdit: false;
}

export interface CropOptions {
  quality: number;
  targetWidth: number;
  targetHeight: number;
}

export interface ResizeOptions {
  width: number;
  height: number;
  quality: number;
  fit: boolean;
}

/** The phone's picture plugins: camera, library, crop, resize, files, downloads and album. */
export interface CameraPort {
  /** The native confirm dialog; resolves with the 1-based button, 0 when closed otherwise. */
  confirm(message: string, title: string, buttons: string[]): Promise<number>;
  /** Resolves with the picture's file address; rejects when it fails or is left empty. */
  getPicture(options: PictureOptions): Promise<string>;
  crop(fileUri: string, options: CropOptions): Promise<string>;
  resize(fileUri: string, options: ResizeOptions): Promise<string>;
  readFile(fileUri: string): Promise<File>;
  /** The web view's address of a native file. */
  displayUrl(fileUri: string): string;
  /** Read and write access to the photo library. */
  requestPhotoLibraryAccess(): Promise<boolean>;
  /** The app's data directory, ending in "/". */
  dataDirectory(): string;
  /** Downloads `url` to `target` (a file address). */
  download(url: string, target: string): Promise<string>;
  saveToAlbum(fileUri: string, album: string): Promise<void>;
}
