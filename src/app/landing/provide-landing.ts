import { Injector, Provider, inject } from '@angular/core';
import { provideSessionHooks } from '../accounts/session-hooks';
import { ADS, type AdsPort } from '../platform/ads/ads-port';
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
      provide: ADS,
      // The web's back-fill plays the promotional video in a modal; a tap beside it ends the
      // video early, which earns nothing. The phone's ad network has not landed yet.
      useFactory: (): AdsPort => {
        const injector = inject(Injector);
        return {
          showRewardedVideo: () => Promise.resolve({ completed: false }),
          isRewardedVideoLoaded: () => Promise.resolve(false),
          showBackFill: () =>
            import('../shell/dialogs/modal-stack').then((m) =>
              injector
                .get(m.ModalStack)
                .open(
                  {
                    load: () =>
                      import('./rewarded-video-modal/rewarded-video-modal').then(
                        (m) => m.RewardedVideoModalCtrl,
                      ),
                  },
                  { windowClass: 'modal-wrapper-rewarded-video' },
                )
                .result.then(
                  () => ({ completed: true }),
                  () => ({ completed: false }),
                ),
            ),
        };
      },
    },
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
