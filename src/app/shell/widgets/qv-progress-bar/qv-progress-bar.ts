import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A bar filled to current / goal. */
@Component({
  selector: 'qv-progress-bar',
  template: `
    <div class="qv-progress-bar">
      <div
        class="progress-bar progress-bar-success"
        role="progressbar"
        [style.width.%]="share()"
      ></div>
    </div>
  `,
  styles: `
    .qv-progress-bar {
      height: 8px;
      overflow: hidden;
      border-radius: 4px;
      background: #e6ebf1;
    }
    .progress-bar {
      height: 100%;
      background: #5cb85c;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QvProgressBar {
  readonly goal = input<number | null | undefined>();
  /* eslint-disable @angular-eslint/no-input-rename -- the hyphenated attribute name */
  readonly currentProgress = input<number | null | undefined>(undefined, {
    alias: 'current-progress',
  });
  /* eslint-enable @angular-eslint/no-input-rename */

  /** A goal of 0 has no share: the bar stays empty. */
  protected readonly share = computed(() => {
    const goal = this.goal() ?? 0;
    return goal > 0 ? ((this.currentProgress() ?? 0) / goal) * 100 : 0;
  });
}
