import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ExOptions } from '../ex-options/ex-options';
import { ExQuestionSound } from '../ex-question-sound/ex-question-sound';
import { ExKind } from '../ex-kind';

/** Kind 14: a question with a sound button the host presses; options carry friends' votes. */
@Component({
  selector: 'ex-type-14',
  imports: [TranslatePipe, ExOptions, ExQuestionSound],
  templateUrl: './ex-type-14.html',
  styleUrl: '../ex-kind.scss',
  // The item is the host's record, written in place.
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'ex-kind ex-type-14' },
})
export class ExType14 extends ExKind {}
