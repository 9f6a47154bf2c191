import { InjectionToken } from '@angular/core';
import type { ScreenShare } from '../shell/social-share';
import type { DailyGoal } from './daily-goal';
import type { Gift, GiftDisplay } from './gift-display';
import type { MorningGiftRecord } from './morning-gift';

export const CLAIM_FAILED = 'Error while claming gift. Please try again later.';

/** What a claim names: "free" for a plain claim, else the video's tracking id. */
export interface ClaimTicket {
  tracking_id?: string | number;
}

/** A claim's reply, with the step that shows the gift arriving. */
export interface ClaimReply {
  error_code?: number | string;
  message?: string;
  tracking_id?: string | number;
  type?: string;
  exp?: number;
  zint?: number;
  data_zint?: Record<string, number>;
  level_upgraded?: unknown;
  title_upgraded?: unknown;
  goal?: DailyGoal;
  virtual_items?: unknown[];
  morningGift?: MorningGiftRecord;
  animationHandler?: () => void;
  /** The reward turn taken when the claim was sent (`rewardTurn` of `statSrv`): ours, not the server's. */
  requestTurn?: number;
}

/** What the offer modal is handed. */
export interface GiftOfferModel {
  gift: Gift | null;
  claimedElsewhere: boolean;
  expired: boolean;
}

export const GIFT_OFFER = new InjectionToken<GiftOfferModel>('GIFT_OFFER');

/** The gift a share earned, with the totals and items of a claim. */
export interface ShareGiftReply extends ClaimReply {
  gift?: Gift;
}

/** What the share-to-get-a-gift modal is handed. */
export interface ShareGiftModel {
  /** "test" or "exercise": which rewards the modal pictures. */
  exCat: 'test' | 'exercise';
  /** The area the gift is asked from ("exercise", "speaking"). */
  exType: string;
  catId: string | number;
  share: ScreenShare;
}

export const SHARE_GIFT = new InjectionToken<ShareGiftModel>('SHARE_GIFT');

/**
 * What the gift dialogs ask of the service that opens them: `MorningGiftSrv` hands itself over,
 * so the dialogs' code does not import their opener.
 */
export interface GiftDialogHost {
  getGiftDisplayInfo(gift: Gift | null | undefined, doubleXP: boolean): GiftDisplay;
  reloadSession(): void;
  setReceivingGift(on: boolean): void;
  receiveMorningGift(
    ticket: ClaimTicket,
    gift: Gift | null | undefined,
    getCurrentGiftOnly?: boolean,
  ): Promise<ClaimReply>;
  toast(key: string, after?: string): void;
  startVideoClaim(): Promise<string | number | undefined>;
  receiveShareGift(exType: string, catId: string | number): Promise<ShareGiftReply>;
  animateReceivedGift(reply: ClaimReply, gift: Gift | null | undefined): void;
}

export const GIFT_DIALOG_HOST = new InjectionToken<GiftDialogHost>('GIFT_DIALOG_HOST');
