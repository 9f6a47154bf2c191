import { Injector, Provider, inject } from '@angular/core';
import { provideSessionHooks } from '../accounts/session-hooks';
import { INVITE_FRIENDS_REWARD_MODAL, USER_DASHBOARD_KID } from '../dashboard/home-slots';
import type { LazyComponent } from '../shell/widgets/lazy-slot/lazy-slot';
import type { ContactInfoSrv } from './contact-info-srv';
import { ADS, type AdsPort } from '../platform/ads/ads-port';
import {
  PREVIEW_THUMBNAIL_SOURCE,
  PreviewThumbnailSource,
} from '../shell/page/preview-thumbnail-source';
import { provideStartHooks } from '../shell/start-hook-entries';

/**
 * The lead forms' service, fetched when the backend first asks for a form. One fetch for both
 * hooks, so they act in the order they were called: the contact form first, the webinar on top.
 */
function leadForms(injector: Injector): () => Promise<ContactInfoSrv> {
  let loading: Promise<ContactInfoSrv> | undefined;
  return () =>
    (loading ??= import('./contact-info-srv').then((m) => injector.get(m.ContactInfoSrv)));
}

/**
 * What the landing subsystem lends the lower layers: rewarded videos (the web's back-fill, and
 * the phone's ad network, started at device-ready), the crawler's preview thumbnail, the
 * submission of a pending affiliate record and the lead forms when a session is saved, the
 * home's kid-course block and invite reward dialog. Everything comes when first asked, so a
 * visitor's first page carries none of it; a browser never fetches the ad service.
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
    {
      provide: USER_DASHBOARD_KID,
      useValue: (() =>
        import('./user-dashboard-kid/user-dashboard-kid').then(
          (m) => m.UserDashboardKid,
        )) satisfies LazyComponent,
    },
    {
      provide: INVITE_FRIENDS_REWARD_MODAL,
      useValue: (() =>
        import('./invite-friends-reward-modal/invite-friends-reward-modal').then(
          (m) => m.InviteFriendsRewardModalCtrl,
        )) satisfies LazyComponent,
    },
    provideSessionHooks(() => {
      const injector = inject(Injector);
      const forms = leadForms(injector);
      return {
        // The forms read their records from the stored session reply, whoever asks for them.
        openRequestContactInfo: () => void forms().then((srv) => srv.showUpdateContactInfoModal()),
        openAutoWebinar: () => void forms().then((srv) => srv.showAutoWebinarModal()),
        // A failure is logged by the request; the session goes on.
        submitTrackingInfo: () =>
          void import('./shopback-srv')
            .then((m) => injector.get(m.ShopbackSrv).submitTrackingInfo())
            .catch(() => undefined),
      };
    }),
  ];
}
