import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TOAST_DIALOG_MODEL } from './toast-dialog-model';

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
