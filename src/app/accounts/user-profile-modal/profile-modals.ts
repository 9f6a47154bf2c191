import { Injectable, inject } from '@angular/core';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { ConfirmDeleteAccountModalCtrl } from '../confirm-delete-account-modal/confirm-delete-account-modal';
import { DELETE_ACCOUNT, UserProfileModalCtrl } from './user-profile-modal';

/** Opens the profile modal, and the deletion modal in its place when the learner asks for it. */
@Injectable({ providedIn: 'root' })
export class ProfileModals {
  private readonly modalStack = inject(ModalStack);

  openProfile(): void {
    const handle = this.modalStack.open(UserProfileModalCtrl, { size: 'lg' });
    handle.result.catch((reason: unknown) => {
      if (reason === DELETE_ACCOUNT) this.openDeleteAccount();
    });
  }

  openDeleteAccount(): void {
    this.modalStack
      .open(ConfirmDeleteAccountModalCtrl, { size: 'md' })
      .result.catch(() => undefined);
  }
}
