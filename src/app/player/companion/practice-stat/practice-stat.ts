import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import type { RecordStat } from '../../../core/playlist-record';

/** Right readings that fill the meter. */
export const READINGS_GOAL = 200;
const LOW_UP_TO = 20;

export type MeterLevel = 'low' | 'medium' | 'high';

/** How full the meter is (0 to 100) and its colour band, from the right readings. */
export function readingMeter(right: number): { percent: number; level: MeterLevel } {
  const percent = right >= READINGS_GOAL ? 100 : (right * 100) / READINGS_GOAL;
  const level: MeterLevel = right <= LOW_UP_TO ? 'low' : right < READINGS_GOAL ? 'medium' : 'high';
  return { percent, level };
}

const EXPLANATION = [
  'Thang đo đếm số lần bạn đọc đúng và đọc sai câu này.',
  'Thang đo chuyển sang màu xanh khi bạn đọc đúng 200 lần.',
  'Đọc đúng 200 lần, bạn sẽ nhận được danh hiệu mới trên Talvoro.',
  'Nên chia 200 lần đọc thành ít nhất 10 lượt, mỗi lượt cách nhau ít nhất một ngày.',
];

/** The reading meter of a sentence: right readings out of 200, with the wrong count. */
@Component({
  selector: 'practice-stat',
  template: `
    @if (!stat()?.stop_show_reading_info) {
      @let m = meter();
      <div
        class="practice-stat"
        [class.mode-2]="mode() === 2"
        [class]="'level-' + m.level"
        role="button"
        tabindex="0"
        (click)="explain($event)"
        (keydown.enter)="explain($event)"
      >
        @if (mode() === 2) {
          <i class="icon-speak" aria-hidden="true"></i>
          <span class="ps-wrong">{{ wrong() }}</span>
          <span class="ps-bar"><span class="ps-fill" [style.width.%]="m.percent"></span></span>
          <span class="ps-right">{{ right() }}</span>
        } @else {
          <span class="ps-bar">
            <span class="ps-fill" [style.height.%]="m.percent"></span>
            <span class="ps-right">{{ right() }}</span>
            <span class="ps-wrong">{{ wrong() }}</span>
          </span>
        }
        <i class="icon-info ps-info" aria-hidden="true"></i>
      </div>
    }
  `,
  styleUrl: './practice-stat.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PracticeStat {
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);

  readonly stat = input<(RecordStat & { stop_show_reading_info?: unknown }) | null | undefined>();
  readonly mode = input<number | undefined, number | undefined>(1, {
    transform: (mode) => mode ?? 1,
  });

  protected readonly right = computed(() => Number(this.stat()?.right) || 0);
  protected readonly wrong = computed(() => Number(this.stat()?.wrong) || 0);
  protected readonly meter = computed(() => readingMeter(this.right()));

  protected explain(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    this.toastSrv.alert({
      header: 'THANG ĐO ĐỌC 200 LẦN',
      message: EXPLANATION.map((line) => `<p>${line}</p>`).join(''),
      okLabel: this.translate.instant('Close'),
    });
  }
}
