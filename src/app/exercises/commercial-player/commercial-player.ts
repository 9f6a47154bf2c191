/*
 * Turns taps on projected content into a rewarded-video flow. The component holds no offer state
 * itself: it writes to the signals and runs the callbacks of the record passed in as `player`. A
 * tap on the icon leads through a short delay to `play`, which ends either in `onFinish` or back
 * at the offer, while a tap on the close control ends in `onSkipped`. Delayed steps all go through
 * `later`, so that destroying the component stops them.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { type ApiReply, replyFailed } from '../../core/api-reply';
import { API_URL } from '../../core/environment';
import { NO_CACHE } from '../../core/get-cache';
import { ADS } from '../../platform/ads/ads-port';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AppScope } from '../../shell/scope/app-scope';
import type { CommercialPlayerRecord } from '../exercise/save-heart-offer';

export const HINT_MS = 5000;
export const ACCEPT_MS = 800;
export const FINISH_MS = 850;
export const VIDEO_NOT_STARTED = 'The video could not be started. Please try again.';

/**
 * The save-heart offer (`commercialPlayer`): the host's icon and close control inside, the
 * rewarded video (the phone's ad, or the web's own back-fill video) on a tap of the icon.
 */
@Component({
  selector: 'qv-commercial-player',
  template: `<div class="commercial-player" (click)="tapped($event)">
    <div></div>
    <ng-content />
  </div>`,
  styleUrl: './commercial-player.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommercialPlayer {
  readonly player = input.required<CommercialPlayerRecord>();
  private readonly appScope = inject(AppScope);
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(API_URL);
  private readonly ads = inject(ADS);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Clearing timers cannot stop a pending request or video, so `play` tests this flag after the
   * awaits that may outlast the component.
   */
  private gone = false;

  constructor() {
    effect(() => {
      const player = this.player();
      // Read only to make the effect depend on it: each change of `shown` or of the record runs
      // the hint again.
      player.shown();
      // Keeps whatever is read in here from becoming a dependency of the effect.
      untracked(() => {
        player.shouldShowHintSaveHeart.set(true);
        this.later(() => player.shouldShowHintSaveHeart.set(false), HINT_MS);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  protected tapped(event: Event): void {
    const target = event.target as HTMLElement | null;
    const player = this.player();
    // `closest` also matches when the tap lands on an element nested inside the icon.
    if (target?.closest('.zr-icon-play, .icon-ads-heart')) {
      event.stopPropagation();
      this.later(() => {
        // Checked when the delay ends, not at the tap. Two quick taps queue two timers; the first
        // sets `inited`, so the second returns here and only one video starts.
        if (player.inited()) return;
        player.inited.set(true);
        void this.play(player);
      }, ACCEPT_MS);
    } else if (target?.closest('.close-button')) {
      event.stopPropagation();
      this.later(() => {
        player.shown.set(false);
        player.inited.set(false);
        player.onSkipped();
      }, ACCEPT_MS);
    }
  }

  /**
   * Runs `onStart`, then the video, and settles the record by whether it was completed. In the app
   * a tracking request must succeed first, because its id goes along with the video; on the web
   * the back-fill video starts at once.
   */
  private async play(player: CommercialPlayerRecord): Promise<void> {
    player.onStart();
    let completed: boolean;
    if (this.appScope.isMobileApp()) {
      const reply = await firstValueFrom(
        this.http.get<ApiReply & { tracking_id?: string | number }>(
          this.apiUrl + '/user/tracking-ads',
          {
            params: {
              module: 'exercise',
              sub_module: 'save-heart',
              cat_id: player.getData().exId,
            },
            context: new HttpContext().set(NO_CACHE, true),
          },
        ),
      ).catch((error: unknown) => {
        console.error('Save-heart tracking failed', error);
        // A failed request becomes null, so it takes the same path below as a reply that reports
        // failure.
        return null;
      });
      if (this.gone) return;
      if (!reply || replyFailed(reply)) {
        // Without a tracking id no video can be claimed: say so, and offer the heart again.
        this.toastSrv.error(reply?.message || this.translate.instant(VIDEO_NOT_STARTED));
        this.offerAgain(player);
        return;
      }
      player.adsLoaded.set(await this.ads.isRewardedVideoLoaded());
      completed = (await this.ads.showRewardedVideo('ExSaveHeart', reply.tracking_id ?? 0))
        .completed;
    } else {
      completed = (await this.ads.showBackFill()).completed;
    }
    if (this.gone) return;
    // A video closed before its end, or none to show, gives nothing; the offer stays.
    if (!completed) {
      this.offerAgain(player);
      return;
    }
    this.appScope.safeApply();
    // `onFinish` waits 850 ms after a completed video, and is dropped if the component is
    // destroyed meanwhile.
    this.later(() => {
      player.shown.set(false);
      player.inited.set(false);
      player.onFinish();
    }, FINISH_MS);
  }

  /**
   * Clearing `inited` is what lets the next tap on the icon pass the guard in `tapped`; `shown` is
   * left alone.
   */
  private offerAgain(player: CommercialPlayerRecord): void {
    player.inited.set(false);
    player.onAborted?.();
    this.appScope.safeApply();
  }

  private later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.gone) fn();
    }, ms);
    this.timers.add(timer);
  }
}
