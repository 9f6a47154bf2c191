import { Injectable, Injector, StaticProvider, Type, inject } from '@angular/core';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { ICON_STYLE_SHEET, SCREEN_STYLE_SHEET, StyleSheets } from '../shell/page/style-sheets';

/** Opens the editors' and pickers' full-screen modals, each fetched with its first opening. */
@Injectable({ providedIn: 'root' })
export class FullScreenModal {
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);
  private readonly styleSheets = inject(StyleSheets);

  /** Resolves with the result of a close, or undefined on a dismissal. */
  open<R>(
    load: () => Promise<Type<unknown>>,
    providers: StaticProvider[],
    windowClass = 'fs-modal',
  ): Promise<R | undefined> {
    void this.styleSheets.load(SCREEN_STYLE_SHEET);
    void this.styleSheets.load(ICON_STYLE_SHEET);
    const handle = this.modalStack.open<unknown, R>(
      { load },
      {
        windowClass,
        size: 'lg',
        injector: Injector.create({ providers, parent: this.injector }),
      },
    );
    return handle.result.then(
      (result) => result,
      () => undefined,
    );
  }
}
