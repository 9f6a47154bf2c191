import { InjectionToken } from '@angular/core';
import type { MediaIndexStore } from './media-index-store-port';

/**
 * Opens the store. The default is the "qvDB" database over IndexedDB; its library is
 * downloaded only when the phone app opens the index.
 */
export const MEDIA_INDEX_STORE = new InjectionToken<() => Promise<MediaIndexStore>>(
  'MEDIA_INDEX_STORE',
  {
    providedIn: 'root',
    factory: () => () => import('./dexie-media-index').then((m) => m.openDexieMediaIndex()),
  },
);
