import { Injector, Provider, inject } from '@angular/core';
import { provideSessionHooks } from '../accounts/session-hooks';
import { ADS, type AdOutcome, type AdsPort } from '../platform/ads/ads-port';
import {
  PREVIEW_THUMBNAIL_SOURCE,
  PreviewThumbnailSource,
} from '../shell/page/preview-thumbnail-source';
import { AppScope } from '../shell/scope/app-scope';
import { provideStartHooks } from '../shell/start-hooks';
import { AdsSrvLoader } from './ads-srv-loader';

const NOTHING_SHOWN: AdOutcome = { completed: false };

function quietly(work: Promise<unknown>): void {
  work.catch((error: unknown) => console.error('Rewarded-video ads failed', error));
}

/**
 * What the landing subsystem lends the lower layers: rewarded videos (the phone's ad network,
 * started at device-ready, and the web's back-fill), the crawler's preview thumbnail, and the
 * submission of a pending affiliate record when a session is saved. Every service comes when
 * first asked, so a visitor's first page carries none; a browser never fetches the ad service.
 */
export function provideLanding(): Provider[] {
  return [
    {
      provide: ADS,
      // The phone's videos come from the ad network. The web's back-fill plays the promotional
      // video in a modal; a tap beside it ends the video early, which earns nothing.
      useFactory: (): AdsPort => {
        const injector = inject(Injector);
        const appScope = inject(AppScope);
        const ads = inject(AdsSrvLoader);
        return {
          showRewardedVideo: (placement, trackingId) =>
            appScope.isMobileApp()
              ? ads.load().then((srv) => srv.showPlacement(placement, trackingId))
              : Promise.resolve(NOTHING_SHOWN),
          isRewardedVideoLoaded: () =>
            appScope.isMobileApp()
              ? ads.load().then((srv) => srv.isLoaded())
              : Promise.resolve(false),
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
    provideStartHooks(() => {
      const ads = inject(AdsSrvLoader);
      return {
        adsSrv: {
          init: () => quietly(ads.load().then((srv) => srv.init())),
          cacheRewardedVideo: () => quietly(ads.load().then((srv) => srv.cacheRewardedVideo())),
          // The resume reads and clears the service's own flag; before it loads no video ran.
          get showingVideoAds() {
            return ads.loaded?.showingVideoAds ?? false;
          },
          set showingVideoAds(on: boolean) {
            const srv = ads.loaded;
            if (srv) srv.showingVideoAds = on;
          },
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
