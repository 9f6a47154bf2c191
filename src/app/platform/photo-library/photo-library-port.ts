/**
 * The phone's photo library and file transfer: what saving a rendered video to the gallery
 * needs. Absent outside the phone app, and in a phone app without the plugins.
 */
export interface PhotoLibraryPort {
  /** The photo-library plugin is there. */
  readonly available: boolean;
  /** Asks for read and write access; rejects when refused. */
  requestAuthorization(): Promise<void>;
  /** Downloads `url` into the app's data folder as `fileName`; resolves with the local address. */
  downloadFile(url: string, fileName: string): Promise<string>;
  /** Adds a local video file to the album; rejects when the library refuses it. */
  saveVideo(localUrl: string, album: string): Promise<void>;
}
