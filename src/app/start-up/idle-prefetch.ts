import { Injectable, Injector, inject } from '@angular/core';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { ToastRef } from '../shell/dialogs/toast-ref';
import { AfterFirstScreen } from './after-first-screen';

/**
 * The toast and dialog libraries and the no-internet notice stay out of the first download, but come once the first
 * screen is shown and the page is idle, while the connection is there: a "cannot connect"
 * toast must still show after it is gone.
 */
@Injectable({ providedIn: 'root' })
export class IdlePrefetch {
  private readonly afterFirstScreen = inject(AfterFirstScreen);
  private readonly injector = inject(Injector);

  start(): void {
    this.afterFirstScreen.add(() => {
      void this.injector
        .get(ToastRef)
        .load()
        .then((toasts) => toasts.preload())
        .catch(() => undefined);
      void this.injector.get(ModalStack).preload();
      import('../shell/network/no-internet-modal/no-internet-modal').catch(() => undefined);
    });
  }
}
