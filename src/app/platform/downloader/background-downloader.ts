/*
 * Provides the app-wide downloader adapter, created on first injection. Where the document has no
 * window the adapter receives undefined, and its calls then do nothing instead of failing.
 */
import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { PhoneBackgroundDownloader, type DownloaderWindow } from './phone-background-downloader';
import type { BackgroundDownloader } from './background-downloader-port';

/** The phone app's background-download plugin. */
export const BACKGROUND_DOWNLOADER = new InjectionToken<BackgroundDownloader>(
  'BACKGROUND_DOWNLOADER',
  {
    providedIn: 'root',
    factory: () =>
      new PhoneBackgroundDownloader(
        (inject(DOCUMENT).defaultView ?? undefined) as DownloaderWindow | undefined,
      ),
  },
);
