import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavSrv } from '../../navigation/nav-srv';

export const TU_TOOLTIP_MS = 5000;

/** The tutorial button of a screen; its tooltip shows from creation for 5 s, then never again. */
@Component({
  selector: 'tu-icon',
  templateUrl: './tu-icon.html',
  styleUrl: './tu-icon.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': "'tu-pos-' + pos()" },
})
export class TuIcon {
  private readonly navSrv = inject(NavSrv);

  readonly code = input('');
  /** "TL" or "TR": the corner the button sits in. */
  readonly pos = input('TR');
  /* eslint-disable @angular-eslint/no-input-rename -- templates use the hyphenated attribute names */
  /** "TL"/"TR": the tooltip below the button; "BL"/"BR": above it. */
  readonly tooltipPos = input('TR', { alias: 'tooltip-pos' });
  /* eslint-enable @angular-eslint/no-input-rename */

  protected readonly showTooltip = signal(true);

  constructor() {
    const timer = setTimeout(() => this.showTooltip.set(false), TU_TOOLTIP_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  protected open(): void {
    this.navSrv.goToTutorial(this.code());
  }
}
