import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { PLACEMENT_RESULT } from '../../exercises/exercise-hooks';

/** The placement test's result page: the unit the learner unlocked; "Continue" is the only way out. */
@Component({
  selector: 'qv-ob-finish-ex-modal',
  imports: [TranslatePipe],
  templateUrl: './ob-finish-ex-modal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ObFinishExModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  protected readonly result = inject(PLACEMENT_RESULT);
  protected readonly grade = Number(this.result.nextGrade?.number) || 0;

  protected continue(): void {
    this.activeModal.close();
  }
}
