import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ExOptions } from '../ex-options/ex-options';
import { ExQuestionSound } from '../ex-question-sound/ex-question-sound';
import { ExKind } from '../ex-kind';

/** Kind 3: the question only heard; the learner picks the right picture. */
@Component({
  selector: 'ex-type-3',
  imports: [TranslatePipe, ExOptions, ExQuestionSound],
  templateUrl: './ex-type-3.html',
  styleUrl: '../ex-kind.scss',
  // The item is the host's record, written in place.
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'ex-kind ex-type-3' },
})
export class ExType3 extends ExKind {
  protected override readonly firstSoundMs = 50;
}
