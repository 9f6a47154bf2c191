import { Provider } from '@angular/core';
import { fillDialogSlot } from '../shell/dialogs/dialog-slot';
import { WELCOME_MODAL } from './welcome-modal-slot';

/** The welcome dialog's chunk, fetched at its first opening. */
export function provideWelcomeModal(): Provider {
  return fillDialogSlot(WELCOME_MODAL, () =>
    import('./welcome-modal/welcome-modal').then((m) => m.WelcomeModalCtrl),
  );
}
