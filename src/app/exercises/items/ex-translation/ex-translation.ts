import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EX_ITEM_HOST } from '../ex-item-host';
import type { ExQuestion } from '../exercise-item';

/** The definition's translation (kinds 5 and 6), opened and closed through the host. */
@Component({
  selector: 'ex-translation',
  imports: [TranslatePipe],
  templateUrl: './ex-translation.html',
  styleUrl: './ex-translation.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ExTranslation {
  readonly question = input.required<ExQuestion>();

  private readonly host = inject(EX_ITEM_HOST);
  /** Where the host keeps no translation state, the block opens for this item alone. */
  private readonly openHere = signal(false);

  protected isOpen(): boolean {
    return this.host.open_trans ? this.host.open_trans() : this.openHere();
  }

  protected toggle(isShow: boolean, event: Event): void {
    event.preventDefault();
    if (this.host.showHideTrans) this.host.showHideTrans(isShow);
    else this.openHere.set(isShow);
  }
}
