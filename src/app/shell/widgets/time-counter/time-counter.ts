import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { formatDurationBySecond } from '../../../core/text/number-format';

/** What the owner of a time counter drives it with. */
export interface TimeCounterController {
  start(): void;
  stop(): void;
}

/**
 * Elapsed time against a maximum ("00:07/00:15"). The owner starts and stops it through
 * `ref.controller`; every stop of a running count fires `end`, at the maximum or earlier.
 */
@Component({
  selector: 'time-counter',
  template: `<span class="elapsed">{{ elapsedText() }}</span
    >/<span class="max">{{ maxText }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeCounter implements OnInit, TimeCounterController {
  /** Receives `controller`. */
  readonly ref = input<{ controller?: TimeCounterController } | null | undefined>();
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the hyphenated attribute name
  readonly maxDuration = input<number>(0, { alias: 'max-duration' });
  readonly end = output<void>();

  protected readonly elapsedText = signal('00:00');
  protected maxText = '00:00';
  private elapsed = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    // A counter whose element goes away ends silently: its owner is going too.
    inject(DestroyRef).onDestroy(() => clearInterval(this.timer));
  }

  ngOnInit(): void {
    this.maxText = formatDurationBySecond(this.maxDuration());
    const ref = this.ref();
    if (ref) ref.controller = { start: () => this.start(), stop: () => this.stop() };
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      this.elapsed += 1;
      this.elapsedText.set(formatDurationBySecond(this.elapsed));
      if (this.elapsed >= this.maxDuration()) this.stop();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
      this.end.emit();
    }
    this.elapsed = 0;
    this.elapsedText.set('00:00');
  }
}
