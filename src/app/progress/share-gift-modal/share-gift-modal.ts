import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { SocialShare } from '../../shell/social-share';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { AppScope } from '../../shell/scope/app-scope';
import { GIFT_ICONS, type GiftDisplay } from '../gift-display';
import { GIFT_DIALOG_HOST, SHARE_GIFT, type ShareGiftReply } from '../gift-dialog-models';

/** The rewards a share may bring, pictured before sharing. */
const REWARDS_PICTURED: Record<'test' | 'exercise', string[]> = {
  exercise: ['xp', 'zint', 'extra-life'],
  test: ['xp', 'zint', 'streak-freeze', 'shield-life'],
};

/** After a test: share it to claim a gift, then see the gift and take it. */
@Component({
  selector: 'qv-share-gift-modal',
  imports: [TranslatePipe],
  templateUrl: './share-gift-modal.html',
  styleUrl: './share-gift-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareGiftModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly srv = inject(GIFT_DIALOG_HOST);
  private readonly socialShare = inject(SocialShare);
  private readonly appScope = inject(AppScope);
  private readonly hostBridge = inject(HOST_BRIDGE);
  protected readonly model = inject(SHARE_GIFT);

  protected readonly pictured = REWARDS_PICTURED[this.model.exCat].map((kind) => GIFT_ICONS[kind]);
  protected readonly sharing = signal(false);
  protected readonly received = signal<{ reply: ShareGiftReply; display: GiftDisplay } | null>(
    null,
  );
  protected readonly icons = GIFT_ICONS;

  protected async share(): Promise<void> {
    if (this.sharing()) return;
    this.sharing.set(true);
    this.srv.setReceivingGift(true);
    try {
      await this.socialShare.shareToFacebook(this.model.share);
    } catch {
      // Not shared: nothing to claim. The flag stays for the resume that follows.
      this.sharing.set(false);
      return;
    }
    // Android's share sheet hands over to the network's app, whose return is a resume.
    if (!(this.appScope.isMobileApp() && this.hostBridge.device().android)) {
      this.srv.setReceivingGift(false);
    }
    try {
      const reply = await this.srv.receiveShareGift(this.model.exType, this.model.catId);
      this.received.set({ reply, display: this.srv.getGiftDisplayInfo(reply.gift, false) });
    } catch {
      // Told by the request; the share can be tried again.
    } finally {
      this.sharing.set(false);
    }
  }

  protected okay(): void {
    const got = this.received();
    if (got) this.srv.animateReceivedGift(got.reply, got.reply.gift);
    this.activeModal.close();
  }

  protected close(): void {
    this.activeModal.close();
  }
}
