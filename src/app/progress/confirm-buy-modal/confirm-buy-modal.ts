import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { PluralSrv } from '../../shell/text/plural-srv';
import type { DisplayOption } from '../buy-options';
import { ITEM_DIALOG_MODEL } from '../item-dialog-model';

export interface ConfirmBuyModel {
  /** "Buy more Streak Freeze", "Buy more bomb" */
  title: string;
  icon: string;
  option: DisplayOption;
  buy: () => void;
}

/** Asks before items are paid for with Zint. */
@Component({
  selector: 'qv-confirm-buy-modal',
  imports: [TranslatePipe],
  templateUrl: './confirm-buy-modal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmBuyModalCtrl {
  protected readonly activeModal = inject(NgbActiveModal);
  protected readonly model = inject(ITEM_DIALOG_MODEL) as unknown as ConfirmBuyModel;
  protected readonly zintWord = inject(PluralSrv).translate(this.model.option.zint, 'Zint');

  /** Closes at once: the purchase reports itself. */
  protected buy(): void {
    this.model.buy();
    this.activeModal.close();
  }
}
