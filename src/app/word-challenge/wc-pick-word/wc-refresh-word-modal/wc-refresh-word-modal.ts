/*
 * Offers two ways to pay for a new word list and tells the opener through the injected model when
 * one has succeeded. The bomb path spends one item and reports without an id; the video path first
 * asks the server for a tracking id, shows the ad and then reports with that id. Both share the
 * busy flag, so one payment runs at a time, and a failure leaves the dialog open. Closing after
 * success is left to the model's owner.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, InjectionToken, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthSrv } from '../../../accounts/auth-srv';
import { API_URL } from '../../../core/environment';
import { NO_CACHE } from '../../../core/get-cache';
import { LogSrv } from '../../../core/log-srv';
import { ADS } from '../../../platform/ads/ads-port';
import { amount } from '../../../progress/amount';
import { VirtualItemSrv } from '../../../progress/virtual-item-srv';
import { AppScope } from '../../../shell/scope/app-scope';

export interface RefreshWordModel {
  /** A new list is due, asked with the video's tracking id when a video paid for it. */
  refreshed(trackingId?: string): void;
}

export const REFRESH_WORD_MODEL = new InjectionToken<RefreshWordModel>('REFRESH_WORD_MODEL');
export const REFRESH_PLACEMENT = 'WcRefreshWord';
export const NO_ADS = "Can't load ads. Please try again later.";

/**
 * The id may arrive as a string or a number; watch turns it into a string before passing it on.
 */
interface TrackingReply {
  error_code?: number | string;
  tracking_id?: string | number;
}

/** New word offers for one bomb, or for a rewarded video watched to its end. */
@Component({
  selector: 'wc-refresh-word-modal',
  imports: [TranslatePipe],
  templateUrl: './wc-refresh-word-modal.html',
  styleUrl: './wc-refresh-word-modal.scss',
  // The bomb count is the learner's record, changed by the item service.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class WcRefreshWordModal {
  protected readonly activeModal = inject(NgbActiveModal);
  private readonly model = inject(REFRESH_WORD_MODEL);
  private readonly authSrv = inject(AuthSrv);
  private readonly virtualItemSrv = inject(VirtualItemSrv);
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(API_URL);
  private readonly ads = inject(ADS);
  private readonly appScope = inject(AppScope);
  private readonly logSrv = inject(LogSrv);

  /** A spend or a video is under way: a second tap would pay twice. */
  protected readonly busy = signal(false);

  /**
   * With nobody stored the count is not consulted, so 0 bombs gives true and the item service
   * decides; a stored user with 0 bombs gets false.
   */
  protected canUseBomb(): boolean {
    return !this.authSrv.getCurrentUser() || amount(this.virtualItemSrv.getBomb().quantity) > 0;
  }

  protected async useBomb(): Promise<void> {
    // Checked again here because the state may have changed since the button was drawn.
    if (this.busy() || !this.canUseBomb()) return;
    this.busy.set(true);
    try {
      await this.virtualItemSrv.useBomb(1);
    } catch {
      // Refused: the modal stays for the other choice.
      this.busy.set(false);
      return;
    }
    // Released before the callback, since refreshed may close this dialog.
    this.busy.set(false);
    this.model.refreshed();
  }

  protected async watch(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const reply = await firstValueFrom(
        this.http.get<TrackingReply>(`${this.apiUrl}/user/tracking-ads`, {
          params: { module: 'word-challenge', sub_module: 'refresh-word' },
          context: new HttpContext().set(NO_CACHE, true),
        }),
      ).catch((error: unknown) => {
        // A failed request is logged and becomes null, so it leaves by the same return as a
        // refusing reply.
        this.logSrv.error('Error while calling /user/tracking-ads', { error });
        return null;
      });
      if (!reply || amount(reply.error_code) !== 0) return;
      // A missing id becomes an empty string, so the ad and the model receive a string in each
      // case.
      const trackingId = String(reply.tracking_id ?? '');
      // Only the phone's ad call takes the tracking id; on the web it goes solely to the model
      // once the video has completed.
      const outcome = this.appScope.isMobileApp()
        ? await this.ads.showRewardedVideo(REFRESH_PLACEMENT, trackingId)
        : await this.ads.showBackFill();
      if (!outcome.completed) {
        this.logSrv.error(NO_ADS, {});
        return;
      }
      this.model.refreshed(trackingId);
    } finally {
      // Runs on the early returns and on a rejected ad call too, so the buttons cannot stay locked
      // after a failure.
      this.busy.set(false);
    }
  }
}
