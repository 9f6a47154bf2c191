/** Taps closer than this to the one before belong to the same burst. */
export const BURST_GAP_MS = 60_000;

/**
 * Tells the first tap of each burst: the first tap ever, and any tap that comes at least
 * `BURST_GAP_MS` after the tap before it (reported or not).
 */
export class TapBurst {
  private lastTap: number | undefined;

  /** Whether the tap at `now` (ms) starts a new burst. */
  tap(now: number): boolean {
    const starts = this.lastTap === undefined || now - this.lastTap >= BURST_GAP_MS;
    this.lastTap = now;
    return starts;
  }
}
