/*
 * Draws a progress bar from a count, recomputing the figure when the input changes. The template
 * reads it once into a local variable, so the null test, the value for screen readers and the
 * width share one number.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { type KidCount, progressPercent } from '../kid-courses';

/** A course's quick-response tests done, as a bar in whole per cent; nothing while none is. */
@Component({
  selector: 'kid-progress-bar',
  template: `
    @let width = percent();
    @if (width !== null) {
      <div
        class="kpb"
        role="progressbar"
        aria-label="Hoàn thành"
        aria-valuemin="0"
        aria-valuemax="100"
        [attr.aria-valuenow]="width"
      >
        <div class="kpb-fill" [style.width.%]="width"></div>
      </div>
    }
  `,
  styles: `
    .kpb {
      height: 8px;
      margin: 6px 0;
      overflow: hidden;
      border-radius: 4px;
      background: #e6ebf1;
    }
    .kpb-fill {
      height: 100%;
      background: #2b8a3e;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KidProgressBar {
  readonly count = input<KidCount | null | undefined>();
  /**
   * 7 of 9 gives 77, hence a width of 77%; 0 of 9 gives null and draws nothing.
   */
  protected readonly percent = computed(() => progressPercent(this.count()));
}
