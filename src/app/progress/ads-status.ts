import { Injectable, inject, type WritableSignal } from '@angular/core';
import { ADS } from '../platform/ads/ads-port';
import { AppScope } from '../shell/scope/app-scope';
import { PROGRESS_EVENTS } from './progress-events';

/** Ends a screen's binding to the ad network's readiness. */
export interface AdsStatusBinding {
  execute(): void;
}

/**
 * Keeps a screen's `adsLoaded` in step with the ad network (`handleAdsStatus`): always true in
 * a browser, where the back-fill video is always there; in the phone app the network's answer,
 * then true on every ready video and false once one was watched.
 */
@Injectable({ providedIn: 'root' })
export class AdsStatus {
  private readonly appScope = inject(AppScope);
  private readonly ads = inject(ADS);

  handleAdsStatus(
    adsLoaded: WritableSignal<boolean>,
    onLoaded?: () => void,
    onShown?: () => void,
  ): AdsStatusBinding {
    if (!this.appScope.isMobileApp()) {
      adsLoaded.set(true);
      return { execute: () => undefined };
    }
    let bound = true;
    void this.ads.isRewardedVideoLoaded().then((loaded) => {
      if (!bound) return;
      adsLoaded.set(loaded);
      onLoaded?.();
      this.appScope.safeApply();
    });
    const offLoaded = this.appScope.on(PROGRESS_EVENTS.qvAdsLoaded, () => {
      adsLoaded.set(true);
      onLoaded?.();
      this.appScope.safeApply();
    });
    const offShown = this.appScope.on(PROGRESS_EVENTS.qvAdsShown, () => {
      adsLoaded.set(false);
      onShown?.();
      this.appScope.safeApply();
    });
    return {
      execute: () => {
        bound = false;
        offLoaded();
        offShown();
      },
    };
  }
}
