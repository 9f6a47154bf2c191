/** What the ad network reports about its rewarded videos. */
export type RewardedVideoEvent =
  | 'loaded'
  | 'failedToLoad'
  | 'shown'
  | 'showFailed'
  | 'finished'
  | 'expired'
  | 'clicked'
  | 'closed';

export interface RewardedVideoReport {
  event: RewardedVideoEvent;
  /** With `closed`: whether the network counted the video watched to its end (when it says). */
  finished?: boolean;
}

/**
 * The phone's ad network, rewarded videos only. Without its plugin (the web, an app built
 * without it) nothing starts and no video is ever ready.
 */
export interface AdNetwork {
  /** The network's plugin is there. */
  available(): boolean;
  /** Starts the network for rewarded videos with the platform's app key. */
  initialize(appKey: string): void;
  setTesting(on: boolean): void;
  /** The id the network hands back to the backend with each rewarded video. */
  setUserId(id: string): void;
  /** Asks the network to fetch a rewarded video. */
  cache(): void;
  /** Whether a rewarded video is ready to show; false without the plugin. */
  isLoaded(): Promise<boolean>;
  /** Shows the ready rewarded video, under a placement name when one is given. */
  show(placement?: string): void;
  /** The network's rewarded-video reports; the returned function stops listening. */
  onRewardedVideo(handler: (report: RewardedVideoReport) => void): () => void;
}
