import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ExOptions } from '../ex-options/ex-options';
import { ExQuestionSound } from '../ex-question-sound/ex-question-sound';
import { ExKind } from '../ex-kind';

/** Kind 2: the word heard and read; the learner picks the matching picture. */
@Component({
  selector: 'ex-type-2',
  imports: [TranslatePipe, ExOptions, ExQuestionSound],
  templateUrl: './ex-type-2.html',
  styleUrl: '../ex-kind.scss',
  // The item is the host's record, written in place.
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'ex-kind ex-type-2' },
})
export class ExType2 extends ExKind {
  protected override readonly firstSoundMs = 100;
}
