/*
 * Shows a fixed message and closes its own modal after `RIDDLE_SENT_MS`, which lets the opener
 * continue when the modal's result resolves.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';

/** How long the notice stays. */
export const RIDDLE_SENT_MS = 1000;

/** "Sent successfully": a moment's notice that closes itself. */
@Component({
  selector: 'wc-riddle-sent-modal',
  imports: [TranslatePipe],
  template: `
    <div class="modal-body wc-sent">
      <h4>{{ 'Sent successfully' | translate }}</h4>
      <i class="icon-check-circle"></i>
      <p>{{ 'Your riddle was sent' | translate }}</p>
    </div>
  `,
  styles: `
    .wc-sent {
      text-align: center;
      i {
        display: block;
        font-size: 48px;
        color: #2e9d5b;
        margin: 8px 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WcRiddleSentModal {
  constructor() {
    const modal = inject(NgbActiveModal);
    // Closing, as opposed to dismissing, resolves the modal's result.
    const timer = setTimeout(() => modal.close(), RIDDLE_SENT_MS);
    // If the notice is gone before the second is over, the timer is dropped so that it does not
    // close a modal that has already ended.
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
