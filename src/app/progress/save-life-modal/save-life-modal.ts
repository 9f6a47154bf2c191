import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ITEM_DIALOG_MODEL } from '../item-dialog-model';

interface SaveLifeModel {
  lives: number;
  letMeFail: () => void;
  useNow: () => void;
}

/** The hearts ran out: one extra life keeps the learner in the game. */
@Component({
  selector: 'qv-save-life-modal',
  imports: [TranslatePipe],
  templateUrl: './save-life-modal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaveLifeModalCtrl {
  protected readonly model = inject(ITEM_DIALOG_MODEL) as unknown as SaveLifeModel;
}
