import { Injectable } from '@angular/core';

/** Zint prices, streak freezes and gifts of the learner. */
@Injectable({ providedIn: 'root' })
export class VirtualItemSrv {
  /** Replaces the live price and free-Zint subscriptions once Firebase has a user. */
  init(): void {
    // Filled with the progress step.
  }
}
