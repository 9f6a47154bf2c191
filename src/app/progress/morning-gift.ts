import type { Gift } from './gift-display';

/** A step of the check-in ladder. */
export interface GiftLadderStep {
  day?: number;
  vi_value?: string;
  vi_type?: string;
  received?: boolean;
}

/** The day's morning gift, as the backend sends it. */
export interface MorningGiftRecord {
  gift?: Gift | null;
  nextGift?: Gift | null;
  /** Spelt as the backend sends it. */
  list_rewwards?: GiftLadderStep[];
}

/** The morning gift as the XP popup shows it. */
export interface MorningGiftView {
  isGiftExpired(): boolean;
  isGiftClaimed(): boolean;
  getListReward(): GiftLadderStep[];
  showGiftOffer(): void;
}
