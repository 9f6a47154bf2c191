/*
 * Tells the learner that a streak has ended, using the values the opener provides through
 * ITEM_DIALOG_MODEL.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { ITEM_DIALOG_MODEL } from '../item-dialog-model';

interface LostModel {
  key: string;
  days: number;
}

/** The streak ended; with a title it went too. */
@Component({
  selector: 'qv-streak-lost-modal',
  imports: [TranslatePipe],
  templateUrl: './streak-lost-modal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StreakLostModalCtrl {
  protected readonly activeModal = inject(NgbActiveModal);
  /**
   * Cast without a check: the compiler will not notice an opener that leaves out key or days.
   */
  protected readonly model = inject(ITEM_DIALOG_MODEL) as unknown as LostModel;
}
