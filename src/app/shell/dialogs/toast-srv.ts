import {
  EnvironmentInjector,
  Injectable,
  Injector,
  createEnvironmentInjector,
  inject,
  signal,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ActiveToast, IndividualConfig, ToastrService } from 'ngx-toastr';
import { StyleSheets, TOAST_STYLE_SHEET } from '../page/style-sheets';
import { LazyDialog, ModalHandle, ModalStack } from './modal-stack';
import type { ToastDialogCtrl } from './toast-dialog/toast-dialog';
import { TOAST_DIALOG_MODEL, ToastDialogModel } from './toast-dialog/toast-dialog-model';
import { ToastRef, type ToastApi } from './toast-ref';

/** Toasts' default lifetime when a caller gives none. */
export const DEFAULT_TOAST_MS = 5000;
/** Where toasts appear until `setPosition` says otherwise. */
export const DEFAULT_TOAST_POSITION = 'toast-top-right';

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

/** The older confirm form's handle: its labels are set after the call. */
export interface ConfirmHandle extends ModalHandle {
  setLabels(labels: { ok?: string; cancel?: string }): ConfirmHandle;
}

export interface ToastHandle {
  /** Fulfilled once the toast is on the page: the toast library comes with the first toast. */
  readonly shown: Promise<void>;
  dismiss(): void;
}

type ToastKind = 'error' | 'success' | 'warning' | 'show';

/**
 * Lifetime in seconds as callers give it: none keeps the default, 0 keeps the toast until the
 * learner closes it.
 */
export function toastTiming(seconds?: number | null): Partial<IndividualConfig> {
  if (seconds === undefined || seconds === null) return {};
  if (seconds <= 0) return { disableTimeOut: true, closeButton: true };
  return { timeOut: seconds * 1000 };
}

/** The alert and confirm box, fetched when the first one opens. */
const TOAST_DIALOG: LazyDialog<ToastDialogCtrl> = {
  load: () => import('./toast-dialog/toast-dialog').then((m) => m.ToastDialogCtrl),
};

/**
 * Toasts and the alert and confirm dialogs every screen uses. Messages are markup rendered
 * through Angular's sanitiser, so server texts cannot run script.
 */
@Injectable({ providedIn: 'root' })
export class ToastSrv implements ToastApi {
  private readonly modalStack = inject(ModalStack);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private readonly styleSheets = inject(StyleSheets);
  private readonly openDialogs = new Set<ModalHandle>();
  private toastr: ToastrService | undefined;
  private loading: Promise<ToastrService> | undefined;
  private positionClass = DEFAULT_TOAST_POSITION;
  /** Counts `dismissAllToasts` calls: a toast still waiting for the library when one comes never shows. */
  private clearings = 0;

  constructor() {
    inject(ToastRef).register(this);
  }

  error(message: string, lifetimeSeconds?: number | null): ToastHandle {
    return this.show('error', message, { enableHtml: true, ...toastTiming(lifetimeSeconds) });
  }

  success(message: string, lifetimeSeconds?: number | null): ToastHandle {
    return this.show('success', message, { enableHtml: true, ...toastTiming(lifetimeSeconds) });
  }

  warning(message: string, lifetimeSeconds?: number | null): ToastHandle {
    return this.show('warning', message, { enableHtml: true, ...toastTiming(lifetimeSeconds) });
  }

  /** The in-app toast of a push notification; a tap runs `onTap`. */
  notification(
    content: string | HTMLElement,
    className: string,
    lifetimeSeconds: number,
    onTap?: () => void,
  ): ToastHandle {
    const markup = typeof content === 'string' ? content : content.outerHTML;
    return this.show(
      'show',
      markup,
      {
        enableHtml: true,
        toastClass: `ngx-toastr ${className}`.trim(),
        ...toastTiming(lifetimeSeconds),
      },
      onTap,
    );
  }

  /** Where new toasts appear, for every toast from now on ("toast-top-right" ...). */
  setPosition(positionClass: string): void {
    this.positionClass = positionClass;
  }

  dismissAllToasts(): void {
    this.clearings++;
    this.toastr?.clear();
  }

  /** Fetches the toast library and its styles ahead of the first toast. */
  preload(): Promise<unknown> {
    return this.load().catch(() => undefined);
  }

  alert(options: AlertOptions): ModalHandle {
    return this.openDialog(options.className, {
      header: options.header,
      message: options.message,
      okLabel: signal(options.okLabel ?? this.translate.instant('OK')),
      onOk: options.onOk,
    });
  }

  /**
   * A yes/no question. The older form passes header, message and the two callbacks, and sets
   * the labels afterwards on the handle it gets back; either form is not closable.
   */
  confirm(options: ConfirmOptions): ModalHandle;
  confirm(header: string, message: string, onOk?: () => void, onCancel?: () => void): ConfirmHandle;
  confirm(
    first: ConfirmOptions | string,
    message = '',
    onOk?: () => void,
    onCancel?: () => void,
  ): ConfirmHandle {
    const options = typeof first === 'string' ? { header: first, message, onOk, onCancel } : first;
    const okLabel = signal(options.okLabel ?? this.translate.instant('OK'));
    const cancelLabel = signal(options.cancelLabel ?? this.translate.instant('Cancel'));
    const handle = this.openDialog(options.className, {
      header: options.header,
      message: options.message,
      okLabel,
      cancelLabel,
      onOk: options.onOk,
      onCancel: options.onCancel,
    });
    const confirm: ConfirmHandle = Object.assign(handle, {
      setLabels: (labels: { ok?: string; cancel?: string }) => {
        if (labels.ok !== undefined) okLabel.set(labels.ok);
        if (labels.cancel !== undefined) cancelLabel.set(labels.cancel);
        return confirm;
      },
    });
    return confirm;
  }

  /** Closes every open alert and confirm dialog without running their callbacks. */
  closeAllDialogs(): void {
    for (const handle of [...this.openDialogs]) handle.dismiss();
  }

  private show(
    kind: ToastKind,
    message: string,
    config: Partial<IndividualConfig>,
    onTap?: () => void,
  ): ToastHandle {
    const override = { positionClass: this.positionClass, ...config };
    const clearings = this.clearings;
    let toast: ActiveToast<unknown> | null = null;
    let dismissed = false;
    const display = (toastr: ToastrService) => {
      if (dismissed || clearings !== this.clearings) return;
      toast =
        kind === 'show'
          ? toastr.show(message, undefined, override)
          : toastr[kind](message, undefined, override);
      if (toast && onTap) toast.onTap.subscribe(() => onTap());
    };
    let shown: Promise<void>;
    if (this.toastr) {
      display(this.toastr);
      shown = Promise.resolve();
    } else {
      shown = this.load().then(display);
      // A library that cannot be fetched loses this toast; the next one tries again.
      shown.catch(() => undefined);
    }
    return {
      shown,
      dismiss: () => {
        dismissed = true;
        if (toast) this.toastr?.remove(toast.toastId);
      },
    };
  }

  private load(): Promise<ToastrService> {
    this.loading ??= Promise.all([
      import('ngx-toastr'),
      this.styleSheets.load(TOAST_STYLE_SHEET),
    ]).then(
      ([lib]) => {
        const injector = createEnvironmentInjector(
          [lib.provideToastr({ timeOut: DEFAULT_TOAST_MS }), lib.ToastrService],
          this.environment,
        );
        return (this.toastr = injector.get(lib.ToastrService));
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private openDialog(className: string | undefined, model: ToastDialogModel): ModalHandle {
    const handle = this.modalStack.open(TOAST_DIALOG, {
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
