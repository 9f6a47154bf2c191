import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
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

/** The meter's explanation: fixed Vietnamese lines, not translated. */
export const EXPLANATION = [
  'Thang đo này cho biết số lần đọc đúng và đọc sai của bạn.',
  'Khi bạn đọc đạt số lần đúng là 200, thang đo sẽ đổi thành màu xanh.',
  'Nếu bạn đọc đúng được 200 lần trở lên, thì nó sẽ giúp bạn đạt được danh hiệu mới trong Talvoro.',
  'Để đọc đủ 200 lần, bạn nên chia làm 10 lần đọc, mỗi lần cách nhau ít nhất 1 ngày là tốt nhất.',
];

/** The reading meter of a sentence: right readings out of 200, with the wrong count. */
@Component({
  selector: 'practice-stat',
  template: `
    @if (!stat()?.stop_show_reading_info) {
      @let m = meter();
      <div
        class="practice-stat"
        [class]="m.level + (mode() === 2 ? ' mode-2' : '')"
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

  // The stat is a shared record counted in place: read on every repaint, never cached.
  protected right(): number {
    return Number(this.stat()?.right) || 0;
  }

  protected wrong(): number {
    return Number(this.stat()?.wrong) || 0;
  }

  protected meter(): { percent: number; level: MeterLevel } {
    return readingMeter(this.right());
  }

  protected explain(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    this.toastSrv.alert({
      header: this.translate.instant('THANG ĐO ĐỌC 200 LẦN'),
      message: `<ul>${EXPLANATION.map((line) => `<li>${line}</li>`).join('')}</ul>`,
      className: 'practice-stat',
      okLabel: this.translate.instant('Close'),
    });
  }
}
