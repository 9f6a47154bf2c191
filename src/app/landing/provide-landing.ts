import { Provider, inject } from '@angular/core';
import { provideSessionHooks } from '../accounts/session-hooks';
import { PREVIEW_THUMBNAIL_SOURCE } from '../shell/page/page-meta';
import { ShareSrv } from './share-srv';
import { ShopbackSrv } from './shopback-srv';

/**
 * What the landing pages lend the lower layers: the crawler's preview thumbnail, and the
 * submission of a pending affiliate record when a session is saved.
 */
export function provideLanding(): Provider[] {
  return [
    { provide: PREVIEW_THUMBNAIL_SOURCE, useExisting: ShareSrv },
    provideSessionHooks(() => {
      const shopbackSrv = inject(ShopbackSrv);
      return {
        // A failure is logged by the request; the session goes on.
        submitTrackingInfo: () => void shopbackSrv.submitTrackingInfo().catch(() => undefined),
      };
    }),
  ];
}
