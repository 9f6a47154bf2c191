import { signal } from '@angular/core';
import { offerDelay } from './exercise-rules';
import type { ScreenTimers } from '../../core/screen-timers';

export const COMMERCIAL_SHOWN_MS = 1000;
export const ADS_PLAYING_GUARD_MS = 15000;

/** The record the rewarded-video widget reads and writes. */
export interface CommercialPlayerRecord {
  readonly shown: ReturnType<typeof signal<boolean>>;
  readonly inited: ReturnType<typeof signal<boolean>>;
  readonly adsLoaded: ReturnType<typeof signal<boolean>>;
  readonly shouldShowHintSaveHeart: ReturnType<typeof signal<boolean>>;
  getData(): { exId: string };
  onStart(): void;
  onFinish(): void;
  onSkipped(): void;
  /** The accepted offer played no whole video (none started, or closed early): it stands again. */
  onAborted?(): void;
}

/** What the offer asks of its screen: the busy flag, the item, the reports and the heart. */
export interface OfferHost {
  readonly timers: ScreenTimers;
  readonly exId: string;
  isBusy(): boolean;
  setBusy(busy: boolean): void;
  /** Runs `fn` once the busy flag is down (at once when it is). */
  whenFree(fn: () => void): void;
  currentItem(): { adsSkipped?: boolean } | undefined;
  startReport(): Promise<{ tracking_id?: string | number } | null>;
  endReport(trackingId: string | number): Promise<unknown>;
  skipReport(): Promise<unknown>;
  addHeart(): void;
}

/**
 * The save-heart offer: a rewarded video that gives a heart back. Shown when a reply offers
 * it, once more on the next item when left untouched, then reported as skipped.
 */
export class SaveHeartOffer {
  /** The last reply (or the list) made an offer. */
  readonly showAd = signal(false);
  /** The offer of a check reply has been on for a second: Finish may go. */
  readonly commercialShown = signal(false);
  readonly adsPlaying = signal(false);
  is2ndSaveHeartAdsShown = false;
  private trackingId: string | number = 0;
  private cancelShowing: (() => void)[] = [];
  readonly player: CommercialPlayerRecord;

  constructor(private readonly host: OfferHost) {
    this.player = {
      shown: signal(false),
      inited: signal(false),
      adsLoaded: signal(true),
      shouldShowHintSaveHeart: signal(false),
      getData: () => ({ exId: host.exId }),
      onStart: () => this.onStart(),
      onFinish: () => this.onFinish(),
      onSkipped: () => this.onSkipped(),
      // Next waits for no video that is not playing.
      onAborted: () => this.adsPlaying.set(false),
    };
  }

  /** An offer in the list reply is on from the start and counts as the second showing. */
  startFromList(showAd: unknown): void {
    this.clearShowing();
    if (showAd) {
      this.showAd.set(true);
      this.player.shown.set(true);
      this.is2ndSaveHeartAdsShown = true;
    } else {
      this.turnOff();
    }
  }

  /** A check started: Finish waits for the reply's own decision. */
  checkStarted(): void {
    this.commercialShown.set(false);
  }

  /**
   * A check reply decides anew. `counts` is a right answer, or any answer in unit and
   * placement tests; a wrong one offers only in a run with hearts.
   */
  onCheckReply(
    reply: { data_ads?: { showAd?: unknown }; exp_add?: unknown; exp_combo?: unknown },
    counts: boolean,
    allowance: number,
  ): void {
    this.commercialShown.set(false);
    // A reply overrules the showing an earlier reply still had pending.
    this.clearShowing();
    const offered = !!reply.data_ads?.showAd;
    if (!offered || (!counts && allowance === 0)) {
      this.turnOff();
      return;
    }
    this.showAd.set(true);
    const delay = counts ? offerDelay(reply, true) : offerDelay(reply, false);
    this.cancelShowing.push(
      this.host.timers.later(() => {
        this.player.shown.set(true);
        this.cancelShowing.push(
          this.host.timers.later(() => this.commercialShown.set(true), COMMERCIAL_SHOWN_MS),
        );
      }, delay),
    );
  }

  /** First step of Next: an untouched offer shows once more, or is reported as skipped. */
  beforeNext(): void {
    const item = this.host.currentItem();
    if (!item) return;
    if (this.showAd() && item.adsSkipped === undefined) {
      if (this.is2ndSaveHeartAdsShown) this.skipAds();
      item.adsSkipped = true;
    }
    if (this.showAd() && item.adsSkipped === true && !this.is2ndSaveHeartAdsShown) {
      this.is2ndSaveHeartAdsShown = true;
      return;
    }
    this.turnOff();
  }

  /**
   * The offer stands on screen while it is shown and a video is ready (always in a browser);
   * an accepted one stays until its video ends, though the video's end says none is ready.
   */
  onScreen(adsLoaded: boolean): boolean {
    return this.player.shown() && (adsLoaded || this.player.inited());
  }

  /** Finish waits for a playing video, and for a fresh offer to have been seen. */
  holdsFinish(): boolean {
    return this.adsPlaying() || (this.showAd() && !this.commercialShown());
  }

  skipAds(): void {
    this.is2ndSaveHeartAdsShown = true;
    this.host.whenFree(() => {
      this.host.setBusy(true);
      void this.host
        .skipReport()
        .catch(() => undefined)
        .finally(() => this.host.setBusy(false));
    });
  }

  reset(): void {
    this.is2ndSaveHeartAdsShown = false;
  }

  private onStart(): void {
    this.adsPlaying.set(true);
    this.host.timers.later(() => this.adsPlaying.set(false), ADS_PLAYING_GUARD_MS);
    // A start during a check waits for it, so the end report has its tracking id.
    this.host.whenFree(() => {
      this.host.setBusy(true);
      void this.host
        .startReport()
        .then((reply) => {
          if (reply?.tracking_id !== undefined) this.trackingId = reply.tracking_id;
        })
        .catch(() => undefined)
        .finally(() => this.host.setBusy(false));
    });
  }

  private onFinish(): void {
    const item = this.host.currentItem();
    if (item) item.adsSkipped = false;
    this.adsPlaying.set(false);
    // A video that ends during a check is reported, and its heart counted, once the check is back.
    this.host.whenFree(() => {
      this.host.setBusy(true);
      void this.host
        .endReport(this.trackingId)
        .then(() => this.host.addHeart())
        .catch(() => undefined)
        .finally(() => this.host.setBusy(false));
    });
  }

  private onSkipped(): void {
    this.adsPlaying.set(false);
    const item = this.host.currentItem();
    if (item) item.adsSkipped = true;
    this.skipAds();
  }

  private turnOff(): void {
    this.showAd.set(false);
    this.player.shown.set(false);
    this.player.inited.set(false);
  }

  private clearShowing(): void {
    for (const cancel of this.cancelShowing) cancel();
    this.cancelShowing = [];
  }
}
