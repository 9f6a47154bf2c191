import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  input,
  signal,
} from '@angular/core';

const TICK_MS = 1000;

function mmss(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** Elapsed and maximum time as mm:ss; it stops itself at the maximum and reports the end. */
@Component({
  selector: 'time-counter',
  template: `<span class="time-counter">{{ elapsedText() }} / {{ maxText() }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeCounter implements OnDestroy {
  readonly maxDuration = input(0);
  /** Called when a ticking counter stops, at the maximum or when told to. */
  readonly onEnd = input<() => void>();

  private readonly elapsed = signal(0);
  private timer: ReturnType<typeof setInterval> | undefined;
  protected readonly elapsedText = computed(() => mmss(this.elapsed()));
  protected readonly maxText = computed(() => mmss(this.maxDuration()));

  start(): void {
    this.clear();
    this.elapsed.set(0);
    this.timer = setInterval(() => {
      this.elapsed.update((n) => n + 1);
      if (this.elapsed() >= this.maxDuration()) this.stop();
    }, TICK_MS);
  }

  stop(): void {
    const ticking = this.timer !== undefined;
    this.clear();
    this.elapsed.set(0);
    if (ticking) this.onEnd()?.();
  }

  ngOnDestroy(): void {
    this.clear();
  }

  private clear(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
