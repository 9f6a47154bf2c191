import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

/** One footer button: a true `result` closes the box with it, a false one dismisses it. */
export interface MessageBoxButton {
  result: unknown;
  label: string;
  cssClass?: string;
}

export interface MessageBoxModel {
  icon: string;
  title: string;
  /** Markup; shown through Angular's sanitiser, so scripts and handlers never reach the page. */
  message: string;
  buttons: readonly MessageBoxButton[];
}

export const MESSAGE_BOX_MODEL = new InjectionToken<MessageBoxModel>('MESSAGE_BOX_MODEL');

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
    if (result) this.activeModal.close(result);
    else this.activeModal.dismiss();
  }

  protected buttonClass(button: MessageBoxButton): string {
    return `btn btn-lg ${button.cssClass ?? ''}`.trim();
  }
}
