/*
 * Looks an icon's name up in the path table and draws the result as one filled path, scaled from
 * the 24-unit grid to the host's 22px box.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { CHROME_ICONS, ChromeIconName } from './chrome-icons';

/** One of the frame's icons, in the current text colour. */
@Component({
  selector: 'qv-svg-icon',
  template: `<svg viewBox="0 0 24 24" aria-hidden="true"><path [attr.d]="path()" /></svg>`,
  styles: `
    :host {
      display: inline-block;
      width: 22px;
      height: 22px;
      line-height: 0;
    }
    svg {
      width: 100%;
      height: 100%;
      fill: currentColor;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SvgIcon {
  readonly name = input.required<ChromeIconName>();
  /**
   * Looked up again only when the name changes; the fill comes from CSS, so a colour change needs
   * no new path.
   */
  protected readonly path = computed(() => CHROME_ICONS[this.name()]);
}
