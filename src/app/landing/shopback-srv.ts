import { Injectable } from '@angular/core';

/** Affiliate tracking parameters of the address. */
@Injectable({ providedIn: 'root' })
export class ShopbackSrv {
  /** Keeps new `utm_source`/`utm_content` of the route and submits them for a signed-in user. */
  recordTrackingInfo(_userLoggedIn: boolean): void {
    // Filled with the landing pages.
  }
}
