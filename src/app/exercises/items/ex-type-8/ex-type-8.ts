import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SuperImg } from '../../../shell/widgets/super-img/super-img';
import { ExOptions } from '../ex-options/ex-options';
import { ExKind } from '../ex-kind';

/** Every "(" opens a blank mark and every ")" closes it; the sanitiser keeps the rest harmless. */
export function markBlanks(text: string | null | undefined): string {
  return (text ?? '').replaceAll('(', '<span class="ex-blank">').replaceAll(')', '</span>');
}

/** Kind 8: a sentence with blanks; the learner picks what fills them. */
@Component({
  selector: 'ex-type-8',
  imports: [TranslatePipe, ExOptions, SuperImg],
  templateUrl: './ex-type-8.html',
  styleUrls: ['../ex-kind.scss', './ex-type-8.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'ex-kind ex-type-8' },
})
export class ExType8 extends ExKind {
  protected markBlanks = markBlanks;
}
