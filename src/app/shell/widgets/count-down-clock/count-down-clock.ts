import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { durationOf } from '../../../core/text/duration';
import { lastTwoDigits } from '../two-digits';

const TICK_MS = 1000;

/**
 * Counts down from `start` seconds: hours, minutes and seconds, with a day part from one day
 * on. Each tick passes the whole seconds left to `onTick`; `end` fires once the time is up.
 * The count stops when the element goes away, so a removed clock ends nothing.
 */
@Component({
  selector: 'count-down-clock',
  template: `
    @if (running() || ended()) {
      <span class="day-part" [hidden]="days() === 0">{{ days() }}d</span>
      <span class="time-part"
        ><span class="hour">{{ hours() }}</span
        >:<span class="minute">{{ minutes() }}</span
        >:<span class="second">{{ seconds() }}</span></span
      >
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountDownClock {
  /** Seconds left; every non-empty value starts the count again. */
  readonly start = input<number | string | null | undefined>();
  readonly onTick = input<((secondsLeft: number) => void) | undefined>();
  /** The time is up (the `on-end` of the template). */
  readonly end = output<void>();

  protected readonly running = signal(false);
  protected readonly ended = signal(false);
  protected readonly days = signal(0);
  protected readonly hours = signal('00');
  protected readonly minutes = signal('00');
  protected readonly seconds = signal('00');

  private timer: ReturnType<typeof setTimeout> | undefined;
  private begin = 0;
  private span = 0;

  constructor() {
    effect(() => {
      const start = this.start();
      if (start === null || start === undefined || start === '') return;
      untracked(() => this.restart(Number(start)));
    });
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  private restart(seconds: number): void {
    this.stop();
    this.span = seconds * 1000;
    this.begin = Date.now();
    this.running.set(true);
    this.ended.set(false);
    this.tick();
  }

  private tick(): void {
    const elapsed = Date.now() - this.begin;
    if (elapsed > this.span) {
      this.stop();
      this.hours.set('00');
      this.minutes.set('00');
      this.seconds.set('00');
      this.ended.set(true);
      this.end.emit();
      return;
    }
    const left = Math.floor((this.span - elapsed) / 1000);
    const d = durationOf(left * 1000);
    this.days.set(d.days);
    this.hours.set(lastTwoDigits(d.hours));
    this.minutes.set(lastTwoDigits(d.minutes));
    this.seconds.set(lastTwoDigits(d.seconds));
    this.onTick()?.(left);
    this.timer = setTimeout(() => this.tick(), TICK_MS);
  }

  private stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.running.set(false);
  }
}
