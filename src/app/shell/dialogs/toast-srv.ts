import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ActiveToast, IndividualConfig, ToastrService } from 'ngx-toastr';
import { ModalHandle, ModalStack } from './modal-stack';
import { TOAST_DIALOG_MODEL, ToastDialogCtrl, ToastDialogModel } from './toast-dialog/toast-dialog';

/** Toasts' default lifetime when a caller gives none. */
export const DEFAULT_TOAST_MS = 5000;

export interface AlertOptions {
  header: string;
  message: string;
  /** Defaults to the translated "OK". */
  okLabel?: string;
  onOk?: () => void;
  className?: string;
}

export interface ConfirmOptions extends AlertOptions {
  /** Defaults to the translated "Cancel". */
  cancelLabel?: string;
  onCancel?: () => void;
}

export interface ToastHandle {
  dismiss(): void;
}

/**
 * Lifetime in seconds as callers give it: none keeps the default, 0 keeps the toast until the
 * learner closes it.
 */
export function toastTiming(seconds?: number | null): Partial<IndividualConfig> {
  if (seconds === undefined || seconds === null) return {};
  if (seconds <= 0) return { disableTimeOut: true, closeButton: true };
  return { timeOut: seconds * 1000 };
}

/**
 * Toasts and the alert and confirm dialogs every screen uses. Messages are markup rendered
 * through Angular's sanitiser, so server texts cannot run script.
 */
@Injectable({ providedIn: 'root' })
export class ToastSrv {
  private readonly toastr = inject(ToastrService);
  private readonly modalStack = inject(ModalStack);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly openDialogs = new Set<ModalHandle>();

  error(message: string, lifetimeSeconds?: number | null): ActiveToast<unknown> | null {
    return this.toastr.error(message, undefined, {
      enableHtml: true,
      ...toastTiming(lifetimeSeconds),
    });
  }

  success(message: string, lifetimeSeconds?: number | null): ActiveToast<unknown> | null {
    return this.toastr.success(message, undefined, {
      enableHtml: true,
      ...toastTiming(lifetimeSeconds),
    });
  }

  warning(message: string, lifetimeSeconds?: number | null): ActiveToast<unknown> | null {
    return this.toastr.warning(message, undefined, {
      enableHtml: true,
      ...toastTiming(lifetimeSeconds),
    });
  }

  /** The in-app toast of a push notification; a tap runs `onTap`. */
  notification(
    content: string | HTMLElement,
    className: string,
    lifetimeSeconds: number,
    onTap?: () => void,
  ): ToastHandle {
    const markup = typeof content === 'string' ? content : content.outerHTML;
    const toast = this.toastr.show(markup, undefined, {
      enableHtml: true,
      toastClass: `ngx-toastr ${className}`.trim(),
      ...toastTiming(lifetimeSeconds),
    });
    if (toast && onTap) toast.onTap.subscribe(() => onTap());
    return { dismiss: () => toast && this.toastr.remove(toast.toastId) };
  }

  /** Where new toasts appear, for every toast from now on ("toast-top-right" ...). */
  setPosition(positionClass: string): void {
    this.toastr.toastrConfig.positionClass = positionClass;
  }

  dismissAllToasts(): void {
    this.toastr.clear();
  }

  alert(options: AlertOptions): ModalHandle {
    return this.openDialog(options.className, {
      header: options.header,
      message: options.message,
      okLabel: options.okLabel ?? this.translate.instant('OK'),
      onOk: options.onOk,
    });
  }

  confirm(options: ConfirmOptions): ModalHandle {
    return this.openDialog(options.className, {
      header: options.header,
      message: options.message,
      okLabel: options.okLabel ?? this.translate.instant('OK'),
      cancelLabel: options.cancelLabel ?? this.translate.instant('Cancel'),
      onOk: options.onOk,
      onCancel: options.onCancel,
    });
  }

  /** Closes every open alert and confirm dialog without running their callbacks. */
  closeAllDialogs(): void {
    for (const handle of [...this.openDialogs]) handle.dismiss();
  }

  private openDialog(className: string | undefined, model: ToastDialogModel): ModalHandle {
    const handle = this.modalStack.open(ToastDialogCtrl, {
      keyboard: false,
      windowClass: `toast-dialog ${className ?? ''}`.trim(),
      injector: Injector.create({
        providers: [{ provide: TOAST_DIALOG_MODEL, useValue: model }],
        parent: this.injector,
      }),
    });
    this.openDialogs.add(handle);
    handle.result.then(
      () => this.openDialogs.delete(handle),
      () => this.openDialogs.delete(handle),
    );
    return handle;
  }
}
