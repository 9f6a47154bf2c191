import { Injector, Provider, inject } from '@angular/core';
import { provideSessionHooks } from '../accounts/session-hooks';
import {
  PREVIEW_THUMBNAIL_SOURCE,
  PreviewThumbnailSource,
} from '../shell/page/preview-thumbnail-source';

/**
 * What the landing pages lend the lower layers: the crawler's preview thumbnail, and the
 * submission of a pending affiliate record when a session is saved. Both services come when
 * first asked, so a visitor's first page carries neither.
 */
export function provideLanding(): Provider[] {
  return [
    {
      provide: PREVIEW_THUMBNAIL_SOURCE,
      useFactory: (): PreviewThumbnailSource => {
        const injector = inject(Injector);
        return {
          getPreviewThumbnail: (campaignId) =>
            import('./share-srv').then((m) =>
              injector.get(m.ShareSrv).getPreviewThumbnail(campaignId),
            ),
        };
      },
    },
    provideSessionHooks(() => {
      const injector = inject(Injector);
      return {
        // A failure is logged by the request; the session goes on.
        submitTrackingInfo: () =>
          void import('./shopback-srv')
            .then((m) => injector.get(m.ShopbackSrv).submitTrackingInfo())
            .catch(() => undefined),
      };
    }),
  ];
}
