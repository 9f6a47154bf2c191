import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ExOptions } from '../ex-options/ex-options';
import { ExTranslation } from '../ex-translation/ex-translation';
import { ExKind } from '../ex-kind';

/** Kind 5: a definition with its translation; the learner picks the matching word or phrase. */
@Component({
  selector: 'ex-type-5',
  imports: [TranslatePipe, ExOptions, ExTranslation],
  templateUrl: './ex-type-5.html',
  styleUrl: '../ex-kind.scss',
  // The item is the host's record, written in place.
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'ex-kind ex-type-5' },
})
export class ExType5 extends ExKind {}
