import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MedalBadge } from '../../progress/medal-badge/medal-badge';
import { EX_RESULT_MODEL, unitScore } from '../ex-result-model';

/** The unit test's result, in the form the learner sees: passed or failed, score and counts. */
@Component({
  selector: 'qv-gt-finish-exam-modal',
  imports: [TranslatePipe, MedalBadge],
  templateUrl: './gt-finish-exam-modal.html',
  styleUrl: './gt-finish-exam-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GtFinishExamModalCtrl {
  protected readonly model = inject(EX_RESULT_MODEL);
  protected readonly score = unitScore(this.model.gtPassedCount, this.model.itemCount);
  protected readonly neededAnswers = this.model.itemCount - this.model.allowedFails;
}
