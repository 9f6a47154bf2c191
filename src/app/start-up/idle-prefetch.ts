import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { whenIdle } from '../core/common/when-idle';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { ToastRef } from '../shell/dialogs/toast-ref';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';

/** Without an idle callback (Safari), this long after the first screen. */
export const PREFETCH_FALLBACK_MS = 1000;

/**
 * The toast and dialog libraries and the no-internet notice stay out of the first download, but come once the first
 * screen is shown and the page is idle, while the connection is there: a "cannot connect"
 * toast must still show after it is gone.
 */
@Injectable({ providedIn: 'root' })
export class IdlePrefetch {
  private readonly appScope = inject(AppScope);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  start(): void {
    const off = this.appScope.on(APP_EVENTS.qvDataLoaded, () => {
      off();
      const win = this.document.defaultView;
      const fetchLibraries = () => {
        void this.injector
          .get(ToastRef)
          .load()
          .then((toasts) => toasts.preload())
          .catch(() => undefined);
        void this.injector.get(ModalStack).preload();
        import('../shell/network/no-internet-modal/no-internet-modal').catch(() => undefined);
      };
      whenIdle(win, fetchLibraries, PREFETCH_FALLBACK_MS);
    });
  }
}
