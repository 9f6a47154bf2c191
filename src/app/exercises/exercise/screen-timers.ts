/**
 * The screen's timers in one place, so that leaving the screen stops every one of them: no
 * restart, reload, sound or offer acts on a screen that is gone.
 */
export class ScreenTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  get gone(): boolean {
    return this.stopped;
  }

  later(fn: () => void, ms: number): () => void {
    if (this.stopped) return () => undefined;
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      if (!this.stopped) fn();
    }, ms);
    this.pending.add(handle);
    return () => {
      clearTimeout(handle);
      this.pending.delete(handle);
    };
  }

  stop(): void {
    this.stopped = true;
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
  }
}
