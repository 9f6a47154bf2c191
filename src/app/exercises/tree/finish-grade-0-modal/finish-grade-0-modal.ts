import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { dismissOnOutsideTap } from '../../../shell/dialogs/outside-tap';
import { GRADE0_CLAIM } from './grade0-claim';

export { GRADE0_CLAIM } from './grade0-claim';

/** "You've passed Unit 0": the claim closes it; a tap outside leaves the reward for next time. */
@Component({
  selector: 'qv-finish-grade-0-modal',
  imports: [TranslatePipe],
  templateUrl: './finish-grade-0-modal.html',
  styleUrl: './finish-grade-0-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinishGrade0ModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly grade0 = inject(GRADE0_CLAIM);
  protected readonly claiming = signal(false);

  constructor() {
    // Unlike the app's other dialogs, this one closes on a tap beside it, claiming nothing.
    dismissOnOutsideTap(() => this.activeModal.dismiss('outside'));
  }

  protected async continueLearning(): Promise<void> {
    if (this.claiming()) return;
    this.claiming.set(true);
    const claimed = await this.grade0.claim();
    this.claiming.set(false);
    if (claimed) this.activeModal.close(true);
  }
}
