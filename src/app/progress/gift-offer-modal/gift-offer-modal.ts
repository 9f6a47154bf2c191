/*
 * Walks the learner from today's gift to either a plain claim or a claim earned by a rewarded
 * video. The gift and the host service come in through injection tokens, so requests, toasts and
 * the arrival animation go through the opener. A plain claim closes the dialog at once and
 * finishes behind it. The video path stays open through its start request, the video and the
 * claim, then shows the received state, whose button plays the animation.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { ADS } from '../../platform/ads/ads-port';
import { AppScope } from '../../shell/scope/app-scope';
import { amount } from '../amount';
import { GIFT_ICONS, giftAmount } from '../gift-display';
import { CLAIM_FAILED, GIFT_DIALOG_HOST, GIFT_OFFER, type ClaimReply } from '../gift-dialog-models';

type OfferState = 'none' | 'offer' | 'received';

/** Today's morning gift: claimed plainly, or for more after a video. */
@Component({
  selector: 'qv-gift-offer-modal',
  imports: [TranslatePipe],
  templateUrl: './gift-offer-modal.html',
  styleUrl: './gift-offer-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GiftOfferModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly srv = inject(GIFT_DIALOG_HOST);
  private readonly appScope = inject(AppScope);
  private readonly ads = inject(ADS);
  protected readonly model = inject(GIFT_OFFER);
  protected readonly gift = this.model.gift;

  protected readonly state = signal<OfferState>(
    this.gift && !this.model.expired ? 'offer' : 'none',
  );
  protected readonly videoUnderWay = signal(false);
  /** After the video's first request failed, or its claim: only the video is left. */
  protected readonly plainClaimOff = signal(false);
  protected readonly receivedAmount = signal(0);
  /**
   * Kept from the video claim until "okay", because its animation is to run as the dialog closes,
   * not while it still covers the page.
   */
  private received: ClaimReply | undefined;

  /**
   * Asks for the doubled form, whereas `plainAmount` below is units times value: 2 units of 10
   * give 20.
   */
  protected readonly display = this.srv.getGiftDisplayInfo(this.gift, true);
  protected readonly icon = GIFT_ICONS[this.display.iconClass ?? ''] ?? '';
  protected readonly plainAmount = this.gift ? giftAmount(this.gift) : 0;
  protected readonly videoAmount = amount(this.gift?.zint_ads);
  protected readonly isMobileApp = computed(() => this.appScope.isMobileApp());

  /** "Okay" and the close icon of the no-gift state: the session again. */
  protected okayNoGift(): void {
    this.srv.reloadSession();
    this.activeModal.close();
  }

  protected claimPlain(): void {
    this.srv.setReceivingGift(false);
    const gift = this.gift;
    // The dialog closes without waiting for this reply; the callbacks use only the host and the
    // reply, so they still work afterwards.
    this.srv.receiveMorningGift({ tracking_id: 'free' }, gift).then(
      (reply) => reply.animationHandler?.(),
      () => this.srv.toast(CLAIM_FAILED),
    );
    this.activeModal.close();
  }

  protected async claimByVideo(): Promise<void> {
    // A second tap while a video is under way would otherwise start another claim.
    if (!this.isMobileApp() || this.videoUnderWay()) return;
    this.videoUnderWay.set(true);
    this.plainClaimOff.set(true);
    let trackingId: string | number | undefined;
    try {
      trackingId = await this.srv.startVideoClaim();
    } catch {
      this.videoUnderWay.set(false);
      return;
    }
    // Raised before the video is awaited, so the flag is already up while the ad covers the app.
    this.srv.setReceivingGift(true);
    const outcome = await this.ads.showRewardedVideo('MorningGift', trackingId ?? 0);
    if (!outcome.completed) {
      // Closed early: nothing is claimed, and the video may be tried again.
      this.videoUnderWay.set(false);
      return;
    }
    try {
      this.received = await this.srv.receiveMorningGift(
        { tracking_id: trackingId },
        this.gift,
        true,
      );
      this.receivedAmount.set(this.videoAmount);
      this.state.set('received');
    } catch {
      this.srv.toast(CLAIM_FAILED);
    } finally {
      // Runs after success and failure alike, so a failed claim leaves the video free to be tried
      // again.
      this.videoUnderWay.set(false);
    }
  }

  protected okayReceived(): void {
    this.received?.animationHandler?.();
    this.srv.setReceivingGift(false);
    this.activeModal.close();
  }

  protected close(): void {
    this.activeModal.close();
  }
}
