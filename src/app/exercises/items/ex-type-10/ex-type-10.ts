import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ExOptions } from '../ex-options/ex-options';
import { ExQuestionSound } from '../ex-question-sound/ex-question-sound';
import { ExKind } from '../ex-kind';

/** Kind 10: a question only heard; the learner picks the best answer. */
@Component({
  selector: 'ex-type-10',
  imports: [TranslatePipe, ExOptions, ExQuestionSound],
  templateUrl: './ex-type-10.html',
  styleUrl: '../ex-kind.scss',
  // The item is the host's record, written in place.
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'ex-kind ex-type-10' },
})
export class ExType10 extends ExKind {
  protected override readonly firstSoundMs = 100;
}
