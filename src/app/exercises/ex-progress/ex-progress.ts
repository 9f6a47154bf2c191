import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** An answer screen's progress bar: the fill, and its label once there is one; always named. */
@Component({
  selector: 'qv-ex-progress',
  template: `<div
    class="ex-progress"
    role="progressbar"
    [attr.aria-valuenow]="percent()"
    [attr.aria-label]="name() || label() || percent() + '%'"
  >
    <div class="ex-progress-fill" [style.width.%]="percent()"></div>
    @if (label()) {
      <span class="ex-progress-label">{{ label() }}</span>
    }
  </div>`,
  styleUrl: './ex-progress.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExProgress {
  readonly percent = input(0);
  readonly label = input('');
  /** The bar's name for assistive technology, where the label is not always shown. */
  readonly name = input('');
}
