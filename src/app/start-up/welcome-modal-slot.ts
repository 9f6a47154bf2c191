import { dialogSlot } from '../shell/dialogs/dialog-slot';

/** The welcome dialog, opened by `WelcomeBack`, whose service its code uses; `app.config.ts` fills it. */
export const WELCOME_MODAL = dialogSlot('WELCOME_MODAL');
