/*
 * Puts a yes-or-no question to an administrator and hands the answer back through the ng-bootstrap
 * modal around it. The texts come in by injection, so whoever opens the modal has to provide
 * `MODERATION_CONFIRM_MODEL`; without it the component cannot be created. The tick is held in one
 * signal, which the checkbox writes and `ok()` reads.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import {
  BLOCKED_CONTENT_TEXT,
  MODERATION_CONFIRM_MODEL,
  type ModerationChoice,
  STOP_POSTING_TEXT,
} from './moderation-confirm-model';

/**
 * An administrator's confirm before hiding or deleting someone's post, with the box that also
 * blocks the post's linked content. Only its two buttons end it; the box starts unticked.
 */
@Component({
  selector: 'moderation-confirm',
  imports: [TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title" id="moderation-confirm-title">{{ model.header | translate }}</h4>
    </div>
    <div class="modal-body">
      <p>{{ model.question | translate }}</p>
      <label class="mc-box">
        <input
          type="checkbox"
          class="mc-block-linked"
          [checked]="blockLinked()"
          (change)="blockLinked.set($any($event.target).checked)"
        />
        {{ 'Block linked content & show warning message' | translate }}
      </label>
      <p class="mc-warning">{{ blockedText | translate }}</p>
      <p class="mc-warning">{{ stopText | translate }}.</p>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-default mc-cancel" (click)="cancel()">
        {{ 'Cancel' | translate }}
      </button>
      <button type="button" class="btn btn-primary mc-ok" (click)="ok()">
        {{ model.okLabel | translate }}
      </button>
    </div>
  `,
  styles: `
    .mc-box {
      display: flex;
      align-items: flex-start;
      gap: 8px;
      margin: 12px 0 8px;
      font-weight: 600;
    }
    .mc-block-linked {
      margin-top: 4px;
    }
    .mc-warning {
      margin: 0 0 8px;
      color: #d32f2f;
      font-size: 0.85rem;
      text-transform: uppercase;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModerationConfirmCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  protected readonly model = inject(MODERATION_CONFIRM_MODEL);
  /**
   * Bound one way to the checkbox and written back by its change handler, so the handler is what
   * keeps signal and box equal.
   */
  protected readonly blockLinked = signal(false);
  protected readonly blockedText = BLOCKED_CONTENT_TEXT;
  protected readonly stopText = STOP_POSTING_TEXT;

  /**
   * Reads the tick at the moment of the tap: a box ticked and then unticked gives
   * `blockLinkedContent: false`. Closing resolves the modal's `result` with this object.
   */
  protected ok(): void {
    const choice: ModerationChoice = { blockLinkedContent: this.blockLinked() };
    this.activeModal.close(choice);
  }

  /**
   * Dismissing rejects the modal's `result` with 'cancel', so a caller awaiting it gets no choice
   * object and has to handle the rejection.
   */
  protected cancel(): void {
    this.activeModal.dismiss('cancel');
  }
}
