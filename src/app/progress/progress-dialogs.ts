import { dialogSlot } from '../shell/dialogs/dialog-slot';

// The dialogs of progress whose code uses the services that open them; `provideProgress()`
// fills each with the dialog's own chunk.

/** Opened by `TitleSrv`. */
export const NEW_TITLE_MODAL = dialogSlot('NEW_TITLE_MODAL');
/** Opened by `MorningGiftSrv`. */
export const GIFT_OFFER_MODAL = dialogSlot('GIFT_OFFER_MODAL');
export const SHARE_GIFT_MODAL = dialogSlot('SHARE_GIFT_MODAL');
