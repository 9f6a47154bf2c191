import { InjectionToken } from '@angular/core';

/** How a rewarded video ended: only a video watched to its end earns its reward. */
export interface AdOutcome {
  completed: boolean;
}

/** The slots under which the ad network reports and configures its rewarded videos. */
export type AdPlacement = 'FreeZint' | 'WcBomb' | 'MorningGift' | 'WcRefreshWord' | 'ExSaveHeart';

/** Rewarded videos: the phone's ad network, and the web's own back-fill video. */
export interface AdsPort {
  /**
   * The phone's rewarded video of a placement, tied to the backend's tracking id. Only a video
   * the network reports watched to its end is `completed`.
   */
  showRewardedVideo(placement: AdPlacement, trackingId: string | number): Promise<AdOutcome>;
  /** The web's own video, shown where the ad network is not available. */
  showBackFill(): Promise<AdOutcome>;
  /** Whether the phone's ad network has a rewarded video ready to show. */
  isRewardedVideoLoaded(): Promise<boolean>;
}

const NOTHING_SHOWN: AdOutcome = { completed: false };

/** With no ad network plugged in, no video plays and nothing is earned. */
export const ADS = new InjectionToken<AdsPort>('ADS', {
  providedIn: 'root',
  factory: () => ({
    showRewardedVideo: () => Promise.resolve(NOTHING_SHOWN),
    showBackFill: () => Promise.resolve(NOTHING_SHOWN),
    isRewardedVideoLoaded: () => Promise.resolve(false),
  }),
});
