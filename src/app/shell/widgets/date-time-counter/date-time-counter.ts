import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { getDuration } from '../../../core/text/duration';
import { MomentClock } from '../moment-clock';

const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

/**
 * The days left until a moment, refreshed once a minute; in the last day the hours,
 * minutes and seconds, refreshed every second.
 */
@Component({
  selector: 'date-time-counter',
  imports: [TranslatePipe],
  template: `
    @if (fields().days > 0) {
      <span class="day">{{ fields().day }}</span>
      {{ (fields().days > 1 ? 'days' : 'day') | translate }}
    } @else {
      <span class="time">{{ fields().hour }}:{{ fields().minute }}:{{ fields().second }}</span>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateTimeCounter extends MomentClock {
  protected follow(end: number): void {
    if (getDuration(end).asDays <= 1) {
      this.timer = setInterval(() => this.write(end), SECOND_MS);
      return;
    }
    this.write(end);
    this.timer = setInterval(() => {
      // The last day is counted by the second.
      if (getDuration(end).asDays <= 1) this.restart(end);
      else this.write(end);
    }, MINUTE_MS);
  }
}
