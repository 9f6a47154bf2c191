import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { PhonePhotoLibrary, type PhotoLibraryWindow } from './phone-photo-library';
import type { PhotoLibraryPort } from './photo-library-port';

/** The phone's gallery; unavailable on the web, where the plugins are never there. */
export const PHOTO_LIBRARY = new InjectionToken<PhotoLibraryPort>('PHOTO_LIBRARY', {
  providedIn: 'root',
  factory: () =>
    new PhonePhotoLibrary((inject(DOCUMENT).defaultView ?? undefined) as PhotoLibraryWindow),
});
