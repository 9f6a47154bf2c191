import { InjectionToken, WritableSignal } from '@angular/core';

/** What an alert or confirm box shows; its own file, so the box itself loads when opened. */
export interface ToastDialogModel {
  header: string;
  /** Markup, shown through Angular's sanitiser. */
  message: string;
  /** Signals: the older confirm form sets its labels once the dialog is open. */
  okLabel: WritableSignal<string>;
  /** Absent for an alert, which has the one button. */
  cancelLabel?: WritableSignal<string>;
  onOk?: () => void;
  onCancel?: () => void;
}

export const TOAST_DIALOG_MODEL = new InjectionToken<ToastDialogModel>('TOAST_DIALOG_MODEL');
