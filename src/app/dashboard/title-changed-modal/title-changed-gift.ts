import { InjectionToken } from '@angular/core';

/** The gift of a changed title and what the dialog's one button does. */
export interface TitleChangedGift {
  streakFreeze: number;
  claim(): void;
}

export const TITLE_CHANGED_GIFT = new InjectionToken<TitleChangedGift>('TITLE_CHANGED_GIFT');
