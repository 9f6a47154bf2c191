/*
 * Shows how streak freezes were spent, taking its figures and its buy action from the model that
 * the opener provides through ITEM_DIALOG_MODEL.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { ITEM_DIALOG_MODEL } from '../item-dialog-model';

interface UsageModel {
  usedItemCount: number;
  streakDay: number;
  streakFreezeItems: number;
  buyMore: () => void;
}

/** Streak freezes kept the streak while the daily goal was missed. */
@Component({
  selector: 'qv-streak-freeze-usage-modal',
  imports: [TranslatePipe],
  templateUrl: './streak-freeze-usage-modal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StreakFreezeUsageModalCtrl {
  protected readonly activeModal = inject(NgbActiveModal);
  /**
   * The double cast switches off type checking, so the opener must supply the UsageModel fields
   * itself.
   */
  protected readonly model = inject(ITEM_DIALOG_MODEL) as unknown as UsageModel;
}
