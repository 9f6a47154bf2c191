import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ADS_SETTINGS } from '../../environments/ads-settings';
import { AuthSrv } from '../accounts/auth-srv';
import { BaseSrv } from '../core/base-srv';
import { AD_NETWORK } from '../platform/ad-network/ad-network';
import type { RewardedVideoReport } from '../platform/ad-network/ad-network-port';
import { ADS, type AdOutcome, type AdPlacement } from '../platform/ads/ads-port';
import { HOST_BRIDGE } from '../platform/host-bridge/host-bridge';
import { PROGRESS_EVENTS } from '../progress/progress-events';
import { AnalyticSrv } from '../shell/analytics/analytic-srv';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { AppScope } from '../shell/scope/app-scope';
import { START_HOOKS } from '../shell/start-hooks';

export const POLL_MS = 500;
/** How long a show waits for a ready video before it tells the learner there is none. */
export const NO_VIDEO_MS = 10_000;
export const SHOWING_AFTER_CLOSE_MS = 2000;
export const REWARDED_VIDEO = 'REWARDED_VIDEO';
export const NO_VIDEO = 'No video is available right now. Please try again later.';
export const CLICK_WARNING =
  'Warning! You have CLICKED ads too many times today. You might WATCH ads freely but only CLICK ads that you are really interested. Your account might be suspended if we detect any click sabotage';

/** Each placement's analytics event. */
export const PLACEMENT_EVENTS: Record<AdPlacement, string> = {
  FreeZint: 'ads_freezint',
  WcBomb: 'ads_wc_bomb',
  MorningGift: 'ads_morning_gift',
  WcRefreshWord: 'ads_refresh_word',
  ExSaveHeart: 'ads_save_heart',
};

/** The ad user id: environment, learner and the coming video's tracking id. */
export function adUserId(
  testMode: boolean,
  userId: string | number | undefined,
  trackingId: string | number,
): string {
  return [testMode ? 'me' : 'com', userId ?? '', trackingId].join(';');
}

/** One caller's show: it waits for a ready video, then holds the screen until the close. */
interface Show {
  readonly placement?: AdPlacement;
  finished: boolean;
  end(outcome: AdOutcome): void;
}

/** A caller of `cacheRewardedVideo` waiting for the poll's ready answer. */
type Waiter = { ready?: () => void };

/**
 * Rewarded videos of the phone's ad network (`adsSrv`). Each show keeps its own caller and is
 * paid only when the network reports its video watched to the end; one video is on screen at
 * a time, and a show that finds none ready within `NO_VIDEO_MS` ends with a notice.
 */
@Injectable({ providedIn: 'root' })
export class AdsSrv extends BaseSrv {
  private readonly appScope = inject(AppScope);
  private readonly network = inject(AD_NETWORK);
  private readonly hostBridge = inject(HOST_BRIDGE);
  private readonly authSrv = inject(AuthSrv);
  private readonly analyticSrv = inject(AnalyticSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly startHooks = inject(START_HOOKS);
  private readonly ads = inject(ADS);

  /**
   * A video is on screen or closed less than 2 s ago. Kept in the start hook's entry, which the
   * resume reads and clears without fetching this service.
   */
  get showingVideoAds(): boolean {
    return this.startHooks.adsSrv.showingVideoAds;
  }

  set showingVideoAds(on: boolean) {
    this.startHooks.adsSrv.showingVideoAds = on;
  }

  /** The tracking id of the last placement, sent with click reports. */
  rewardedVideoTrackingId: string | number = '';
  private onScreen: Show | undefined;
  /** Shows whose video was ready while another was on screen: they wait again after its close. */
  private readonly queued: Show[] = [];
  private readonly waiters = new Set<Waiter>();
  private polling = false;
  private showingTimer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private listening = false;

  protected override getApiRoot(): string {
    return 'user';
  }

  /**
   * Starts the network for rewarded videos, once, at device-ready, and from then on answers
   * the `ADS` port's phone videos and the resume's cache requests, which do nothing until
   * then (or without the plugin).
   */
  init(): void {
    if (this.started || !this.network.available()) return;
    this.started = true;
    if (this.appScope.isTestMode()) this.network.setTesting(true);
    this.listen();
    this.start();
    this.ads.showRewardedVideo = (placement, trackingId) =>
      this.showPlacement(placement, trackingId);
    this.ads.isRewardedVideoLoaded = () => this.isLoaded();
    this.startHooks.adsSrv.cacheRewardedVideo = () => void this.cacheRewardedVideo();
  }

  /** Before each placement's video: the tracking id into the ad user id, and a fresh start. */
  reInit(trackingId: string | number): void {
    this.rewardedVideoTrackingId = trackingId;
    const userId = this.authSrv.getCurrentUser()?.id;
    this.network.setUserId(adUserId(this.appScope.isTestMode(), userId, trackingId));
    this.start();
  }

  isLoaded(): Promise<boolean> {
    return this.network.isLoaded();
  }

  /**
   * Asks for a video and polls every 500 ms until one is ready, then sends `qvAdsLoaded` and
   * calls `ready`. Callers waiting at once share one poll; each hears its own ready answer.
   * The returned function drops `ready`; the poll goes on. Without the plugin nothing is ever
   * ready, so nothing polls.
   */
  cacheRewardedVideo(ready?: () => void): () => void {
    if (!this.network.available()) return () => undefined;
    if (!this.showingVideoAds) this.network.cache();
    const waiter: Waiter = { ready };
    this.waiters.add(waiter);
    if (!this.polling) this.poll();
    return () => (waiter.ready = undefined);
  }

  /** A placement's video: its analytics event, the tracking id, then the show. */
  showPlacement(placement: AdPlacement, trackingId: string | number): Promise<AdOutcome> {
    this.analyticSrv.logEvent(PLACEMENT_EVENTS[placement]);
    this.reInit(trackingId);
    return this.showRewardedVideo(placement);
  }

  /** Shows a video as soon as one is ready; resolves with whether it was watched to its end. */
  showRewardedVideo(placement?: AdPlacement): Promise<AdOutcome> {
    if (!this.network.available()) return Promise.resolve({ completed: false });
    this.listen();
    return new Promise((resolve) => this.wait({ placement, finished: false, end: resolve }));
  }

  /** Reports a click on an ad; the backend may warn about too many. */
  async trackUserClickAds(type: string): Promise<void> {
    const trackingId = type === REWARDED_VIDEO ? this.rewardedVideoTrackingId : '';
    const reply = await this.post<{ warning?: unknown }>(this.getApiUrl('tracking-click-on-ad'), {
      tracking_id: trackingId,
    }).catch(() => null);
    if (reply?.warning === true) this.toastSrv.warning(this.translate.instant(CLICK_WARNING), 0);
  }

  // No banner or test-result ad is shown any more; screens may still ask.
  showTestResultAds(): void {
    return;
  }

  hideTestResultAds(): void {
    return;
  }

  showPurchaseTest(): void {
    return;
  }

  private start(): void {
    const ios = this.hostBridge.device().ios;
    const appKey = ios ? ADS_SETTINGS.iosAppKey : ADS_SETTINGS.androidAppKey;
    if (appKey) this.network.initialize(appKey);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.network.onRewardedVideo((report) => this.heard(report));
  }

  /** Under the loading icon until a video is ready, for `NO_VIDEO_MS` at most. */
  private wait(show: Show): void {
    this.appScope.showLoading();
    const bound = setTimeout(() => {
      dropReady();
      this.appScope.hideLoading();
      this.toastSrv.warning(this.translate.instant(NO_VIDEO));
      show.end({ completed: false });
    }, NO_VIDEO_MS);
    const dropReady = this.cacheRewardedVideo(() => {
      clearTimeout(bound);
      this.present(show);
    });
  }

  private present(show: Show): void {
    if (this.onScreen) {
      this.queued.push(show);
      return;
    }
    this.onScreen = show;
    this.appScope.hideLoading();
    this.network.show(show.placement);
  }

  private poll(): void {
    this.polling = true;
    setTimeout(() => {
      void this.network.isLoaded().then((loaded) => {
        if (!loaded) {
          if (this.waiters.size) this.poll();
          else this.polling = false;
          return;
        }
        this.polling = false;
        const ready = [...this.waiters];
        this.waiters.clear();
        for (const waiter of ready) {
          this.appScope.broadcast(PROGRESS_EVENTS.qvAdsLoaded, REWARDED_VIDEO);
          waiter.ready?.();
        }
      });
    }, POLL_MS);
  }

  private heard(report: RewardedVideoReport): void {
    switch (report.event) {
      case 'loaded':
        this.appScope.hideLoading();
        this.appScope.broadcast(PROGRESS_EVENTS.qvAdsLoaded, REWARDED_VIDEO);
        break;
      case 'showFailed':
        this.endOnScreen(false);
        this.appScope.hideLoading();
        this.toastSrv.warning(this.translate.instant(NO_VIDEO));
        this.cacheRewardedVideo();
        break;
      case 'expired':
        this.cacheRewardedVideo();
        break;
      case 'shown':
        this.setShowing();
        break;
      case 'finished':
        this.setShowing();
        if (this.onScreen) this.onScreen.finished = true;
        this.appScope.hideLoading();
        this.appScope.broadcast(PROGRESS_EVENTS.qvAdsShown, REWARDED_VIDEO);
        break;
      case 'closed':
        clearTimeout(this.showingTimer);
        this.showingTimer = setTimeout(
          () => (this.showingVideoAds = false),
          SHOWING_AFTER_CLOSE_MS,
        );
        this.endOnScreen(report.finished === true);
        if (!this.hostBridge.device().android) this.hostBridge.hideStatusBar();
        break;
      case 'clicked':
        void this.trackUserClickAds(REWARDED_VIDEO);
        break;
      case 'failedToLoad':
        // A waiting show keeps polling.
        break;
    }
  }

  private setShowing(): void {
    clearTimeout(this.showingTimer);
    this.showingVideoAds = true;
  }

  /** The video on screen ended; shows that found it busy wait for the next one. */
  private endOnScreen(finished: boolean): void {
    const show = this.onScreen;
    this.onScreen = undefined;
    show?.end({ completed: show.finished || finished });
    this.appScope.safeApply();
    for (const next of this.queued.splice(0)) this.wait(next);
  }
}
