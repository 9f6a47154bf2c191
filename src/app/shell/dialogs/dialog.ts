import { Injectable, Injector, inject } from '@angular/core';
import type { MessageBoxController } from './message-box/message-box';
import {
  MESSAGE_BOX_MODEL,
  MessageBoxButton,
  MessageBoxModel,
} from './message-box/message-box-model';
import { LazyDialog, ModalHandle, ModalOptions, ModalStack } from './modal-stack';

/** Used when a caller passes no buttons; "OK" stays untranslated. */
export const DEFAULT_MESSAGE_BOX_BUTTONS: readonly MessageBoxButton[] = [
  { result: true, label: 'OK', cssClass: 'btn-success' },
];

/** The message box, fetched when the first one opens. */
const MESSAGE_BOX: LazyDialog<MessageBoxController> = {
  load: () => import('./message-box/message-box').then((m) => m.MessageBoxController),
};

/** Message boxes whose chosen button comes back through two callbacks. */
@Injectable({ providedIn: 'root' })
export class Dialog {
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);

  /**
   * Opens a message box. A button with a true result closes it and calls `closeFn(result)`;
   * every other ending (a false button, the handle's dismiss, Escape, a route change) calls
   * `dismissFn(reason)`. `options.keyboard` false keeps Escape from closing it.
   */
  messageBox(
    icon: string | null | undefined,
    title: string,
    message: string,
    buttons?: readonly MessageBoxButton[] | null,
    closeFn?: ((result: unknown) => void) | null,
    dismissFn?: ((reason: unknown) => void) | null,
    options?: Pick<ModalOptions, 'keyboard'>,
  ): ModalHandle<MessageBoxController> {
    const model: MessageBoxModel = {
      icon: icon ?? '',
      title,
      message,
      buttons: buttons ?? DEFAULT_MESSAGE_BOX_BUTTONS,
    };
    const handle = this.modalStack.open(MESSAGE_BOX, {
      ...options,
      injector: Injector.create({
        providers: [{ provide: MESSAGE_BOX_MODEL, useValue: model }],
        parent: this.injector,
      }),
    });
    handle.result.then(
      (result) => closeFn?.(result),
      (reason: unknown) => dismissFn?.(reason),
    );
    return handle;
  }
}
