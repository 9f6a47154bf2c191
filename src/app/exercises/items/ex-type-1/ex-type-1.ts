import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SuperImg } from '../../../shell/widgets/super-img/super-img';
import { ExOptions } from '../ex-options/ex-options';
import { ExKind } from '../ex-kind';

/** Kind 1: the question picture; the learner picks the matching word or phrase. */
@Component({
  selector: 'ex-type-1',
  imports: [TranslatePipe, ExOptions, SuperImg],
  templateUrl: './ex-type-1.html',
  styleUrl: '../ex-kind.scss',
  // The item is the host's record, written in place.
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'ex-kind ex-type-1' },
})
export class ExType1 extends ExKind {}
