const WRITE_WINDOW_MS = 2000;
const STOP_AFTER_MS = 5000;

/**
 * One room's typing state as the other members see it: written at most once in 2000 ms (a call
 * inside the window runs at its end with the last value), and false 5000 ms after the last key.
 */
export class TypingIndicator {
  private lastRun = -Infinity;
  private pending: { value: boolean } | null = null;
  private windowTimer: ReturnType<typeof setTimeout> | null = null;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly writer: (typing: boolean) => void) {}

  write(value: boolean): void {
    const now = Date.now();
    if (!this.windowTimer && now - this.lastRun >= WRITE_WINDOW_MS) {
      this.run(value, now);
      return;
    }
    this.pending = { value };
    this.windowTimer ??= setTimeout(
      () => {
        this.windowTimer = null;
        const pending = this.pending;
        this.pending = null;
        if (pending) this.run(pending.value, Date.now());
      },
      Math.max(0, this.lastRun + WRITE_WINDOW_MS - now),
    );
  }

  private run(value: boolean, now: number): void {
    this.lastRun = now;
    this.writer(value);
  }

  /** (Re)starts the 5000 ms to the stop. */
  scheduleStop(): void {
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      this.write(false);
    }, STOP_AFTER_MS);
  }

  /** Runs a pending stop at once; nothing without one. */
  stopNow(): void {
    if (!this.stopTimer) return;
    clearTimeout(this.stopTimer);
    this.stopTimer = null;
    this.write(false);
  }

  /** The room was left: nothing more is written for it. */
  cancel(): void {
    if (this.stopTimer) clearTimeout(this.stopTimer);
    if (this.windowTimer) clearTimeout(this.windowTimer);
    this.stopTimer = this.windowTimer = null;
    this.pending = null;
  }
}
