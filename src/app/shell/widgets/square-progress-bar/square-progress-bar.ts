import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The square path's length: four sides of 42. */
const PERIMETER = 168;

/** The dash offset that draws `percent` of the square (clamped to 0..100). */
export function squareDashOffset(percent: number | string | null | undefined): number {
  const p = Number(percent);
  const clamped = Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0;
  return PERIMETER * (1 - clamped / 100);
}

/** A 42 × 42 square outline drawn clockwise from its top-left corner to the given percent. */
@Component({
  selector: 'square-progress-bar',
  template: `
    <div class="square-progress-wrapper">
      <div class="shadow-squr"></div>
      <svg class="svg-box" width="42" height="42" viewBox="0 0 42 42">
        <path
          class="square-path"
          d="M 0 0 H42 V42 H0 V0"
          fill="none"
          [attr.stroke-width]="stroke()"
          [attr.stroke-dasharray]="perimeter"
          [attr.stroke-dashoffset]="dashOffset()"
        />
      </svg>
    </div>
  `,
  styles: `
    .square-progress-wrapper {
      position: relative;
      width: 42px;
      height: 42px;
    }
    .shadow-squr,
    .svg-box {
      position: absolute;
      inset: 0;
      overflow: visible;
    }
    .shadow-squr {
      border: 2px solid rgba(0, 0, 0, 0.1);
    }
    .square-path {
      stroke: currentColor;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SquareProgressBar {
  /** Percent, as text. */
  readonly persquare = input<string | number | null | undefined>();
  /** Line width, as text. */
  readonly stroke = input<string | number | null | undefined>();

  protected readonly perimeter = PERIMETER;
  protected readonly dashOffset = computed(() => squareDashOffset(this.persquare()));
}
