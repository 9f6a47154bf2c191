import { Injectable, Injector, inject } from '@angular/core';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { ToastSrv } from '../shell/dialogs/toast-srv';

/** The alert of a forced update, in place of every open dialog; its code comes when needed. */
@Injectable({ providedIn: 'root' })
export class NewVersionAlertSrv {
  private readonly injector = inject(Injector);

  async show(latestVersion: string | undefined): Promise<void> {
    const { NewVersionAlertCtrl, NEW_VERSION } =
      await import('./new-version-alert/new-version-alert');
    const modalStack = this.injector.get(ModalStack);
    modalStack.dismissAll();
    this.injector.get(ToastSrv).closeAllDialogs();
    modalStack.open(NewVersionAlertCtrl, {
      keyboard: false,
      // Neither a route change nor any other dismissal ends it.
      beforeDismiss: () => false,
      injector: Injector.create({
        providers: [{ provide: NEW_VERSION, useValue: latestVersion ?? '' }],
        parent: this.injector,
      }),
    });
  }
}
