import type { Provider } from '@angular/core';
import { ADS, type AdOutcome, type AdPlacement, type AdsPort } from '../app/platform/ads/ads-port';

/** Rewarded videos the test ends by hand: `finish(true)` watched to the end, `finish(false)` closed early. */
export class FakeAds implements AdsPort {
  readonly shown: { placement: string; trackingId?: string | number }[] = [];
  private ending: ((outcome: AdOutcome) => void) | undefined;
  /** What the phone's network answers when asked for a ready video. */
  loaded = true;

  isRewardedVideoLoaded(): Promise<boolean> {
    return Promise.resolve(this.loaded);
  }

  showRewardedVideo(placement: AdPlacement, trackingId: string | number): Promise<AdOutcome> {
    this.shown.push({ placement, trackingId });
    return new Promise((resolve) => (this.ending = resolve));
  }

  showBackFill(): Promise<AdOutcome> {
    this.shown.push({ placement: 'backfill' });
    return new Promise((resolve) => (this.ending = resolve));
  }

  finish(completed: boolean): void {
    this.ending?.({ completed });
    this.ending = undefined;
  }
}

export function provideFakeAds(ads = new FakeAds()): Provider {
  return { provide: ADS, useValue: ads };
}
