import { DestroyRef, Directive, effect, inject, input, signal, untracked } from '@angular/core';
import { getDuration } from '../../core/text/duration';
import { twoOrMore } from './two-digits';

/** The time left as the clocks show it: two digits per field. */
export interface ClockFields {
  days: number;
  day: string;
  hour: string;
  minute: string;
  second: string;
}

const ZERO: ClockFields = { days: 0, day: '00', hour: '00', minute: '00', second: '00' };

/**
 * A clock counting down to `expired-time` (whole seconds since the epoch). Each change of
 * the moment cancels the running timer; a moment already past shows zeros and starts none,
 * and the timer stops at the end and when the element goes away.
 */
@Directive()
export abstract class MomentClock {
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the hyphenated attribute name
  readonly expiredTime = input<number | null | undefined>(undefined, { alias: 'expired-time' });

  protected readonly fields = signal<ClockFields>(ZERO);
  protected timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    effect(() => {
      const end = this.expiredTime() ?? 0;
      untracked(() => this.restart(end));
    });
    inject(DestroyRef).onDestroy(() => this.cancel());
  }

  /** Starts the timer for a moment still ahead. */
  protected abstract follow(end: number): void;

  /** The day field: boxes of two digits take the last two, a counter shows them all. */
  protected dayText(days: number): string {
    return twoOrMore(days);
  }

  protected restart(end: number): void {
    this.cancel();
    if (getDuration(end).milliseconds > 0) this.follow(end);
    else this.fields.set(ZERO);
  }

  protected write(end: number): void {
    const d = getDuration(end);
    this.fields.set({
      days: d.days,
      day: this.dayText(d.days),
      hour: twoOrMore(d.hours),
      minute: twoOrMore(d.minutes),
      second: twoOrMore(d.seconds),
    });
    if (d.milliseconds <= 0) this.cancel();
  }

  private cancel(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
