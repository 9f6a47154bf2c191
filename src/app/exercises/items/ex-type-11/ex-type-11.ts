import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SuperImg } from '../../../shell/widgets/super-img/super-img';
import { ExOptions } from '../ex-options/ex-options';
import { ExQuestionSound } from '../ex-question-sound/ex-question-sound';
import { ExKind } from '../ex-kind';

/** Kind 11: a question heard and read, with its picture; the learner picks the best answer. */
@Component({
  selector: 'ex-type-11',
  imports: [TranslatePipe, ExOptions, ExQuestionSound, SuperImg],
  templateUrl: './ex-type-11.html',
  styleUrl: '../ex-kind.scss',
  // The item is the host's record, written in place.
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'ex-kind ex-type-11' },
})
export class ExType11 extends ExKind {
  protected override readonly firstSoundMs = 100;
}
