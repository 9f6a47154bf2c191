import { inject, signal } from '@angular/core';
import { AdsStatus } from '../progress/ads-status';
import { ContentLoad } from '../shell/page/content-load';
import { RouteSrv } from '../shell/routing/route-srv';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AnswerSteps } from './answer-steps';
import {
  SavedProgressDialog,
  type SavedProgressFigures,
  type SavedProgressHandle,
} from './saved-progress-dialog';

export { type RewardSteps } from './answer-steps';

export const START_DELAY_MS = 1000;

/**
 * What the answer screens with hearts and saved progress (exercise, speaking, grade exam) share
 * of a run beyond the verdict's steps: the start-up after readiness, the saved-progress dialog,
 * and the failed-load state of the first load. One per screen, made by the screen's store in
 * its injection context, so leaving the screen stops all of that at once.
 */
export class AnswerRun extends AnswerSteps {
  private readonly routeSrv = inject(RouteSrv);
  private readonly adsStatus = inject(AdsStatus);
  private readonly savedProgress = inject(SavedProgressDialog);

  /** The first load: its failure shows the failed-load block with "Try again". */
  readonly content = new ContentLoad(this.appScope);
  /** The first list reply has arrived: a refresh of the content no longer reloads. */
  readonly exLoaded = signal(false);
  /** A rewarded video is ready (always in a browser). */
  readonly adsLoaded = signal(true);
  private readonly unbind: (() => void)[] = [];
  private savedDialog: SavedProgressHandle | undefined;

  /**
   * The start-up: the ad readiness, the load 1000 ms after readiness (or on it), and a refresh
   * of the content that reloads the screen while nothing has loaded.
   */
  start(load: () => void): void {
    const binding = this.adsStatus.handleAdsStatus(this.adsLoaded);
    this.unbind.push(() => binding.execute());
    if (this.appScope.isAppReady()) {
      this.timers.later(load, START_DELAY_MS);
    } else {
      const off = this.appScope.on(APP_EVENTS.qvAppReady, () => {
        off();
        load();
      });
      this.unbind.push(off);
    }
    this.unbind.push(
      this.appScope.on(APP_EVENTS.qvRefreshContent, () => {
        if (!this.exLoaded()) void this.routeSrv.reloadRoute();
      }),
    );
  }

  /** The saved-progress dialog over the loaded screen; leaving the screen closes it. */
  openSavedProgress(figures: SavedProgressFigures): void {
    this.appScope.hideLoading();
    this.savedDialog = this.savedProgress.open(figures);
  }

  /** The screen is left: no timer, dialog, listener or reply acts on it any more. */
  override destroy(): void {
    super.destroy();
    this.content.reset();
    this.savedDialog?.close();
    for (const off of this.unbind) off();
  }
}
