import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

export interface ToastDialogModel {
  header: string;
  /** Markup, shown through Angular's sanitiser. */
  message: string;
  okLabel: string;
  /** Absent for an alert, which has the one button. */
  cancelLabel?: string;
  onOk?: () => void;
  onCancel?: () => void;
}

export const TOAST_DIALOG_MODEL = new InjectionToken<ToastDialogModel>('TOAST_DIALOG_MODEL');

/** Alert and confirm dialog: no close icon and no Escape, so only its buttons end it. */
@Component({
  selector: 'qv-toast-dialog',
  templateUrl: './toast-dialog.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToastDialogCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  protected readonly model = inject(TOAST_DIALOG_MODEL);

  /** The callbacks belong to the buttons: callers may give either button the action. */
  protected ok(): void {
    this.activeModal.close('ok');
    this.model.onOk?.();
  }

  protected cancel(): void {
    this.activeModal.close('cancel');
    this.model.onCancel?.();
  }
}
