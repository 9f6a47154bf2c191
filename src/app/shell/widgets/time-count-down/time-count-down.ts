/*
 * Draws the inherited clock's text fields as pairs of digit boxes with a colon between the groups.
 * `follow` rewrites the fields each second through the inherited `write`, and the template reads
 * them back one character at a time through `digit`. Every field therefore has to be text of two
 * characters.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MomentClock } from '../moment-clock';
import { lastTwoDigits } from '../two-digits';

interface Group {
  key: 'day' | 'hour' | 'minute' | 'second';
  label: string;
}

/**
 * Largest unit first; seconds have to stay last, because `groups` drops them by position.
 */
const GROUPS: readonly Group[] = [
  { key: 'day', label: 'Days' },
  { key: 'hour', label: 'Hrs' },
  { key: 'minute', label: 'Mins' },
  { key: 'second', label: 'Seconds' },
];

/** Days, hours and minutes (and seconds) left until a moment, as boxes of single digits. */
@Component({
  selector: 'time-count-down',
  imports: [TranslatePipe],
  template: `
    @for (group of groups(); track group.key; let last = $last) {
      <span class="time-group {{ group.key }}">
        <span class="digits"
          ><span class="digit">{{ digit(group, 0) }}</span
          ><span class="digit">{{ digit(group, 1) }}</span></span
        >
        <span class="label">{{ group.label | translate }}</span>
      </span>
      @if (!last) {
        <span class="separator">:</span>
      }
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: flex-start;
    }
    .time-group {
      display: inline-flex;
      flex-direction: column;
      align-items: center;
    }
    .digit {
      display: inline-block;
      min-width: 1.2em;
      margin: 0 1px;
      border-radius: 3px;
      background: #1d2b3a;
      color: #fff;
      text-align: center;
    }
    .label {
      font-size: 0.75em;
    }
    .separator {
      margin: 0 3px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeCountDown extends MomentClock {
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the hyphenated attribute name
  readonly showSecond = input<unknown>(false, { alias: 'show-second' });

  protected groups(): readonly Group[] {
    // The slice is a new array on each call; tracking by key lets the boxes stay in the page all
    // the same.
    return this.showSecond() ? GROUPS : GROUPS.slice(0, 3);
  }

  protected digit(group: Group, index: 0 | 1): string {
    // One character of the field: a minute text of "07" gives "0" at index 0 and "7" at index 1.
    return this.fields()[group.key][index];
  }

  protected override dayText(days: number): string {
    // There are only two boxes for days, so 5 becomes "05" and 123 becomes "23".
    return lastTwoDigits(days);
  }

  protected follow(end: number): void {
    // The interval runs until it is cleared, so its handle is kept in the inherited `timer`.
    this.timer = setInterval(() => this.write(end), 1000);
  }
}
