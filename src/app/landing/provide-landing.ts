import { Injector, Provider, inject } from '@angular/core';
import { provideSessionHooks } from '../accounts/session-hooks';
import { ADS, type AdsPort } from '../platform/ads/ads-port';
import {
  PREVIEW_THUMBNAIL_SOURCE,
  PreviewThumbnailSource,
} from '../shell/page/preview-thumbnail-source';
import { provideStartHooks } from '../shell/start-hooks';

/**
 * What the landing subsystem lends the lower layers: rewarded videos (the web's back-fill, and
 * the phone's ad network, started at device-ready), the crawler's preview thumbnail, and the
 * submission of a pending affiliate record when a session is saved. Every service comes when
 * first asked, so a visitor's first page carries none; a browser never fetches the ad service.
 */
export function provideLanding(): Provider[] {
  return [
    {
      provide: ADS,
      // The web's back-fill plays the promotional video in a modal; a tap beside it ends the
      // video early, which earns nothing. In the phone app the ad service, once device-ready
      // started it, puts its own rewarded videos in place of the two that show nothing.
      useFactory: (): AdsPort => {
        const injector = inject(Injector);
        return {
          showRewardedVideo: () => Promise.resolve({ completed: false }),
          isRewardedVideoLoaded: () => Promise.resolve(false),
          showBackFill: () =>
            import('./rewarded-video-modal/rewarded-video-modal').then((m) =>
              m.showBackFill(injector),
            ),
        };
      },
    },
    provideStartHooks(() => {
      const injector = inject(Injector);
      return {
        // Device-ready fetches and starts the service, which from then on answers the resume's
        // cache requests here and keeps here the `showingVideoAds` flag the resume reads.
        adsSrv: {
          init: () => void import('./ads-srv').then((m) => injector.get(m.AdsSrv).init()),
          cacheRewardedVideo: () => undefined,
          showingVideoAds: false,
        },
      };
    }),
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
