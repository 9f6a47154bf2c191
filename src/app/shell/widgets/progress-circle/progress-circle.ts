/*
 * Shows a number as part of a ring: one SVG circle path is bound with a dash that leaves the rest
 * of it undrawn. The six inputs feed a single computed geometry, so a change to one of them
 * recalculates all the path attributes together in ringGeometry, and the template only binds the
 * result.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ringGeometry } from './ring-geometry';

/** A ring whose drawn arc is the value's share of min..max, starting at the top by default. */
@Component({
  selector: 'progress-circle, [progress-circle]',
  template: `
    <svg
      class="progress-circle"
      [attr.width]="ring().side"
      [attr.height]="ring().side"
      [attr.viewBox]="'0 0 ' + ring().side + ' ' + ring().side"
    >
      <path
        fill="none"
        [attr.d]="ring().path"
        [attr.stroke-width]="ring().strokeWidth"
        [attr.stroke-dasharray]="ring().dashArray"
        [attr.stroke-dashoffset]="ring().dashOffset"
        [attr.transform]="ring().transform"
      />
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
    path {
      stroke: currentColor;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressCircle {
  readonly value = input<number | null | undefined>();
  readonly size = input<number | null | undefined>();
  readonly thickness = input<number | null | undefined>();
  readonly min = input<number | null | undefined>();
  readonly max = input<number | null | undefined>();
  readonly offset = input<number | null | undefined>();

  /**
   * Absent inputs are passed on as undefined, because ringGeometry holds the defaults; 0 takes
   * them too, so a max of 0 counts as 1.
   */
  protected readonly ring = computed(() =>
    ringGeometry({
      value: this.value(),
      size: this.size(),
      thickness: this.thickness(),
      min: this.min(),
      max: this.max(),
      offset: this.offset(),
    }),
  );
}
