import { Injectable } from '@angular/core';

/** Kinds of the word-challenge game's canned chat messages, as its server numbers them. */
export const WC_COMPLIMENT_TYPE = {
  challengingMsg: 1,
  motivateMsg: 2,
  motivatePerfectMsg: 3,
  motivateGoodMsg: 4,
  askForHintMsg: 5,
  complimentMsg: 6,
} as const;

@Injectable({ providedIn: 'root' })
export class AppConst {
  readonly wcComplimentType = WC_COMPLIMENT_TYPE;
}
