/*
 * Two presentational components draw the small text lines of a tree row: a status with an optional
 * duration, and a reading count. They take records already derived elsewhere and just pick text
 * and colour classes from them, so limits and totals are not compared here. With OnPush, a line is
 * redrawn when an input receives a new value, not when the record it holds is changed in place.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { DurationText, Reading200, StatusLine } from './tree-records';

/** One status line of a tree row: label, status text in its class, and the exam's duration. */
@Component({
  selector: 'qv-tree-status-line',
  imports: [TranslatePipe],
  template: `
    <span class="ex-status-label">{{ label() | translate }}: </span>
    <span class="ex-status" [class]="line().cls">
      @if (line().percent !== undefined) {
        {{ line().percent }}% {{ 'accuracy' | translate }}
      } @else {
        {{ line().text | translate }}
      }
    </span>
    @if (duration(); as d) {
      <span class="ex-duration" [class.over-limit]="d.over" [class.in-limit]="!d.over">
        - {{ d.text }}</span
      >
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .ex-status-todo {
      color: #6b6b6b;
    }
    .ex-status-passed,
    .in-limit {
      color: #2e7d32;
    }
    .ex-status-failed,
    .ex-status-review,
    .over-limit {
      color: #c62828;
    }
    .ex-status-incomplete {
      color: #b25e00;
    }
  `,
  host: { class: 'ex-status-line' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreeStatusLine {
  /**
   * A translation key, not finished text; the template translates it and adds the colon.
   */
  readonly label = input.required<string>();
  /**
   * A `percent` of 0 still shows as "0%" because the template tests for undefined; when it is set,
   * `text` is not shown.
   */
  readonly line = input.required<StatusLine>();
  /**
   * Left undefined, the duration part is not rendered at all.
   */
  readonly duration = input<DurationText | undefined>();
}

/** "Reading 200: n/m", the count green once every sentence is there. */
@Component({
  selector: 'qv-tree-reading-line',
  imports: [TranslatePipe],
  template: `
    {{ 'Reading 200' | translate }}:
    <span
      class="reading-count"
      [class.reading-full]="reading().full"
      [class.reading-part]="!reading().full"
      >{{ reading().count }}/{{ reading().total }}</span
    >
  `,
  styles: `
    :host {
      display: block;
    }
    .reading-full {
      color: #2e7d32;
    }
    .reading-part {
      color: #b25e00;
    }
  `,
  host: { class: 'reading-200-line' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreeReadingLine {
  /**
   * The colour follows `full` alone, so whoever builds the record must keep it in step with
   * `count` and `total`.
   */
  readonly reading = input.required<Reading200>();
}
