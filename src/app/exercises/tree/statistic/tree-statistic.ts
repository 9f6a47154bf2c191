import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  type StatisticRecord,
  isCourseRecord,
  sentencesOpened,
  statisticBars,
} from './statistic-bars';

const RING_RADIUS = 42;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

const GROUPED = new Intl.NumberFormat('en-US');

const countOf = (value: number | undefined): string =>
  typeof value === 'number' && value >= 0 ? `${GROUPED.format(value)}/` : '';

const COLUMN_TITLES = { words: 'Từ tích lũy', phrases: 'Cụm tích lũy', sentences: 'Câu tích lũy' };

/**
 * The progress figures of a course or of one unit: the course ring and counts, and for words,
 * phrases and sentences a bar with the current unit's share ending where the share up to it
 * ends. Everything is derived from the record given, so a new record redraws it all.
 */
@Component({
  selector: 'tree-statistic',
  templateUrl: './tree-statistic.html',
  styleUrl: './tree-statistic.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreeStatistic {
  readonly data = input.required<StatisticRecord>();
  /** The unit number of the caption; given on the lessons tab only. */
  readonly unit = input<number | undefined>(undefined);

  protected readonly titles = COLUMN_TITLES;
  protected readonly ringRadius = RING_RADIUS;
  protected readonly ringLength = RING_LENGTH;
  protected readonly course = computed(() => isCourseRecord(this.data()));
  protected readonly bars = computed(() => statisticBars(this.data()));
  protected readonly opened = computed(() => sentencesOpened(this.data()));

  /** The dash of a ring arc drawn at `percent` (held to 0–100). */
  protected arc(percent: number | undefined): string {
    const share = Math.min(100, Math.max(0, Number(percent) || 0)) / 100;
    return `${share * RING_LENGTH} ${RING_LENGTH}`;
  }

  /** A count with digit grouping. */
  protected grouped(value: number): string {
    return GROUPED.format(value);
  }

  /** "done/opened", the done part only when the server sent a count. */
  protected readonly qrtLine = computed(() => {
    const d = this.data();
    return countOf(d['total_user_qrt']) + String(d['total_user_qrt_unit'] ?? '');
  });

  protected readonly read200Line = computed(
    () => countOf(this.data()['total_user_read_200']) + GROUPED.format(this.opened()),
  );
}
