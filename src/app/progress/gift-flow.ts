import { Injectable, signal } from '@angular/core';

/**
 * Whether a gift video or a share for a gift is under way. Kept apart from the gift service so
 * the app's resume can read and clear it without loading that service.
 */
@Injectable({ providedIn: 'root' })
export class GiftFlow {
  readonly receivingGift = signal(false);
}
