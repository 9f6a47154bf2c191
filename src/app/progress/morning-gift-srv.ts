import { HttpContext } from '@angular/common/http';
import { Injectable, Injector, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../accounts/auth-srv';
import type { ScreenShare } from '../shell/social-share';
import { BaseSrv, FAILURE_PREFIX } from '../core/base-srv';
import { NO_CACHE } from '../core/get-cache';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { PROGRESS_EVENTS } from './progress-events';
import { AppScope } from '../shell/scope/app-scope';
import { amount } from './amount';
import {
  giftAmount,
  giftDisplayInfo,
  giftRewardText,
  type Gift,
  type GiftDisplay,
} from './gift-display';
import {
  CLAIM_FAILED,
  GIFT_DIALOG_HOST,
  GIFT_OFFER,
  SHARE_GIFT,
  type ClaimReply,
  type ClaimTicket,
  type GiftDialogHost,
  type GiftOfferModel,
  type ShareGiftModel,
  type ShareGiftReply,
} from './gift-dialog-models';
import { GiftFlow } from './gift-flow';
import { GoalsSrv } from './goals-srv';
import type { MorningGiftRecord, MorningGiftView } from './morning-gift';
import { StatSrv } from './stat-srv';
import { ITEM_ARRIVAL_MS, VirtualItemSrv } from './virtual-item-srv';

/** The claim leaves this long after the tap. */
export const CLAIM_DELAY_MS = 1000;
export const GIFT_DATA_FAILED = 'Error while getting gift data. Please try again later.';
export const SHARE_GIFT_REFUSED = "Can't get gift. Please try again. Error: ";
export const SHARE_GIFT_FAILED = "Can't get gift. Please try again";
const ITEM_GIFT_TYPES = ['extra_life', 'shield_life', 'wc_bomb', 'daily_goal_streak_freeze'];

/**
 * The morning gift: its view for the XP popup, the offer modal, the claim (plain or after a
 * video), the gift's arrival, and the offer opened from a push.
 */
@Injectable({ providedIn: 'root' })
export class MorningGiftSrv extends BaseSrv implements GiftDialogHost {
  private readonly authSrv = inject(AuthSrv);
  private readonly appScope = inject(AppScope);
  private readonly injector = inject(Injector);
  private readonly showingOffer = signal(false);
  private readonly giftFlow = inject(GiftFlow);

  /** A gift-offer modal is open; a second one never opens. */
  readonly isShowingMorningGiftOffer = this.showingOffer.asReadonly();
  /** A gift video or share is under way: the app's resume skips its session reload. */
  readonly receivingGift = this.giftFlow.receivingGift.asReadonly();

  protected override getApiRoot(): string {
    return 'user';
  }

  setReceivingGift(on: boolean): void {
    this.giftFlow.receivingGift.set(on);
  }

  getMorningGiftInfo(record: MorningGiftRecord | null | undefined): MorningGiftView {
    const gift = record?.gift ?? null;
    return {
      isGiftExpired: () => !!gift?.expired,
      isGiftClaimed: () => !!gift?.claimed,
      getListReward: () => record?.list_rewwards ?? [],
      showGiftOffer: () => {
        if (!gift || amount(gift.zint_ads) > 0 || gift.zint_ads === undefined) {
          void this.showGiftOffer(gift ?? undefined, !!gift?.expired);
          return;
        }
        // No video offer: claimed at once.
        this.showingOffer.set(false);
        this.setReceivingGift(false);
        this.receiveMorningGift({ tracking_id: 'free' }, gift).then(
          (reply) => {
            gift.claimed = true;
            reply.animationHandler?.();
          },
          () => this.toast(CLAIM_FAILED),
        );
      },
    };
  }

  /** Opens the offer; resolves when it closes. Nothing opens while another offer is open. */
  showGiftOffer(gift: Gift | undefined, isGiftExpired: boolean): Promise<void> | undefined {
    if (this.showingOffer()) return undefined;
    this.showingOffer.set(true);
    const model: GiftOfferModel = {
      gift: gift && !gift.claimed ? gift : null,
      claimedElsewhere: !!gift?.claimed,
      expired: isGiftExpired,
    };
    return import('./gift-offer-modal/gift-offer-modal')
      .then(async (m) => {
        const handle = this.injector.get(ModalStack).open(m.GiftOfferModalCtrl, {
          size: 'md',
          windowClass: 'gift-offer-modal',
          injector: Injector.create({
            providers: [
              { provide: GIFT_OFFER, useValue: model },
              { provide: GIFT_DIALOG_HOST, useValue: this },
            ],
            parent: this.injector,
          }),
        });
        await handle.result.catch(() => undefined);
      })
      .catch((error: unknown) => this.logSrv.error('The gift offer did not open', { error }))
      .finally(() => this.showingOffer.set(false));
  }

  /** Claims today's gift 1000 ms from now; resolves with the reply and its arrival step. */
  async receiveMorningGift(
    ticket: ClaimTicket,
    gift: Gift | null | undefined,
    getCurrentGiftOnly = false,
  ): Promise<ClaimReply> {
    await new Promise((resolve) => setTimeout(resolve, CLAIM_DELAY_MS));
    const info = getCurrentGiftOnly ? '&info=1' : '';
    const url = this.getApiUrl(
      `receive-morning-gift?tracking_id=${encodeURIComponent(ticket.tracking_id ?? '')}${info}`,
    );
    const requestTurn = this.injector.get(StatSrv).rewardTurn();
    const reply = await this.get<ClaimReply | null>(url, FRESH);
    if (!reply || amount(reply.error_code) !== 0) {
      this.reloadSession();
      return Promise.reject();
    }
    reply.requestTurn = requestTurn;
    this.authSrv.updateAvailableGift(null);
    reply.animationHandler = () => this.animateReceivedGift(reply, gift);
    if (reply.morningGift) {
      this.appScope.broadcast(PROGRESS_EVENTS.xpPopupReloadMorningGift, reply.morningGift);
    }
    return reply;
  }

  /** The first request of a video claim: the tracking id the video is tied to. */
  async startVideoClaim(): Promise<string | number | undefined> {
    const reply = await this.get<ClaimReply | null>(this.getApiUrl('receive-morning-gift'), FRESH);
    return reply?.tracking_id;
  }

  /** Shows a received gift arriving: XP and Zint through the counters, items in the bar. */
  animateReceivedGift(reply: ClaimReply, gift: Gift | null | undefined): void {
    const type = reply.type ?? gift?.type ?? '';
    if (type === 'xp' || type === 'zint') {
      const reward = gift ? giftAmount(gift) : 0;
      this.injector.get(StatSrv).updateXP_Zint(
        {
          zintStat: reply.data_zint,
          totalZint: reply.zint,
          totalXP: amount(reply.exp),
          rewardXP: reward,
          rewardText: giftRewardText(type, reward),
          oneTimeBonus: true,
          levelUpgraded: reply.level_upgraded,
          titleUpgraded: reply.title_upgraded,
          // The animation may run long after the reply: a newer total stays.
          requestTurn: reply.requestTurn,
        },
        () => void this.injector.get(GoalsSrv).updateGoalInfo(reply.goal),
      );
    } else if (ITEM_GIFT_TYPES.includes(type)) {
      this.injector.get(VirtualItemSrv).addVirtualItems(reply.virtual_items, type);
      setTimeout(
        () => this.appScope.broadcast(PROGRESS_EVENTS.qvRefreshDashboard),
        ITEM_ARRIVAL_MS,
      );
    }
  }

  /** A push offered the gift: today's record, then the offer. */
  async showGiftOfferFromNotif(): Promise<void> {
    let reply: { morningGift?: MorningGiftRecord } | null;
    try {
      reply = await this.get(this.getApiUrl('get-morning-gift'), FRESH);
    } catch {
      this.toast(GIFT_DATA_FAILED);
      return;
    }
    if (reply?.morningGift) this.getMorningGiftInfo(reply.morningGift).showGiftOffer();
  }

  /** After a test: the offer of a gift for sharing it. */
  showShareDialogToGetGift(
    exCat: ShareGiftModel['exCat'],
    exType: string,
    catId: string | number,
    share: ScreenShare,
  ): void {
    const model: ShareGiftModel = { exCat, exType, catId, share };
    void import('./share-gift-modal/share-gift-modal')
      .then((m) =>
        this.injector.get(ModalStack).open(m.ShareGiftModalCtrl, {
          size: 'md',
          windowClass: 'share-gift-modal',
          // Once received, only "Okay" ends it, so the gift is shown arriving.
          keyboard: false,
          injector: Injector.create({
            providers: [
              { provide: SHARE_GIFT, useValue: model },
              { provide: GIFT_DIALOG_HOST, useValue: this },
            ],
            parent: this.injector,
          }),
        }),
      )
      .catch((error: unknown) => this.logSrv.error('The share gift did not open', { error }));
  }

  /** The gift a share earned; an error code or a failure is told to the learner and rejects. */
  async receiveShareGift(exType: string, catId: string | number): Promise<ShareGiftReply> {
    const url = `${this.apiUrl}/${encodeURIComponent(exType)}/share-receive-gift?cat_id=${encodeURIComponent(catId)}`;
    let reply: ShareGiftReply | null;
    const requestTurn = this.injector.get(StatSrv).rewardTurn();
    try {
      reply = await this.get<ShareGiftReply | null>(url, FRESH);
    } catch (error) {
      this.toast(SHARE_GIFT_FAILED);
      throw error;
    }
    if (!reply || amount(reply.error_code) !== 0) {
      const message = reply?.message ?? '';
      this.logSrv.error(FAILURE_PREFIX + url, { message });
      this.toast(SHARE_GIFT_REFUSED, message);
      throw new Error(message);
    }
    reply.requestTurn = requestTurn;
    return reply;
  }

  getGiftDisplayInfo(gift: Gift | null | undefined, doubleXP: boolean): GiftDisplay {
    const translate = this.injector.get(TranslateService);
    return giftDisplayInfo(gift, doubleXP, (key) => translate.instant(key) as string);
  }

  /** The session again, then the dashboard follows it. */
  reloadSession(): void {
    void this.authSrv
      .getSession(true)
      .then(() => this.appScope.broadcast(PROGRESS_EVENTS.qvRefreshDashboard))
      .catch(() => undefined);
  }

  /** An error toast of a translated text, with what follows it untranslated. */
  toast(key: string, after = ''): void {
    const text = this.injector.get(TranslateService).instant(key) as string;
    this.injector.get(ToastSrv).error(text + after);
  }
}

const FRESH = { context: new HttpContext().set(NO_CACHE, true) };
