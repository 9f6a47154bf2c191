/*
 * Draws the box from the injected `MESSAGE_BOX_MODEL` and turns the chosen button into an ending
 * of the dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { MESSAGE_BOX_MODEL, MessageBoxButton } from './message-box-model';

/** The message box: a title, a message and a row of buttons. */
@Component({
  selector: 'qv-message-box',
  templateUrl: './message-box.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageBoxController {
  private readonly activeModal = inject(NgbActiveModal);
  protected readonly model = inject(MESSAGE_BOX_MODEL);

  close(result: unknown): void {
    // "CANCEL" closes with that text; false, 0 and an empty string dismiss without a reason.
    if (result) this.activeModal.close(result);
    else this.activeModal.dismiss();
  }

  protected buttonClass(button: MessageBoxButton): string {
    // Without a `cssClass` the trim leaves "btn btn-lg".
    return `btn btn-lg ${button.cssClass ?? ''}`.trim();
  }
}
