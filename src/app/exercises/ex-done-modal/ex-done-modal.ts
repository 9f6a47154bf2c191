import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MedalBadge } from '../../progress/medal-badge/medal-badge';
import { EX_RESULT_MODEL, exDoneTitle } from '../ex-result-model';

/** The result of an exercise or a topic test: medals, wrong answers, do it again or go on. */
@Component({
  selector: 'qv-ex-done-modal',
  imports: [TranslatePipe, MedalBadge],
  templateUrl: './ex-done-modal.html',
  styleUrl: './ex-done-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExDoneModalCtrl {
  protected readonly model = inject(EX_RESULT_MODEL);
  protected readonly title = exDoneTitle(this.model.exPassed, this.model.medalCount);
}
