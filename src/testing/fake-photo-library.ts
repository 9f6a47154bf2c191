/*
 * Simulates the phone's gallery with flags that make single steps reject; successful steps touch
 * no real file.
 */
import type { PhotoLibraryPort } from '../app/platform/photo-library/photo-library-port';

/** A gallery the tests steer: refuse access, fail the download or the album insert. */
export class FakePhotoLibrary implements PhotoLibraryPort {
  available = true;
  denied = false;
  downloadFails = false;
  saveFails = false;
  readonly downloads: { url: string; fileName: string }[] = [];
  readonly saved: { localUrl: string; album: string }[] = [];

  async requestAuthorization(): Promise<void> {
    if (this.denied) throw new Error('denied');
  }

  async downloadFile(url: string, fileName: string): Promise<string> {
    this.downloads.push({ url, fileName });
    // The request is already in `downloads` at this point, so failed attempts are listed too,
    // unlike `saved`, which gets an entry only when the insert succeeds.
    if (this.downloadFails) throw new Error('download failed');
    return 'file:///data/' + fileName;
  }

  async saveVideo(localUrl: string, album: string): Promise<void> {
    if (this.saveFails) throw new Error('album refused');
    this.saved.push({ localUrl, album });
  }
}
