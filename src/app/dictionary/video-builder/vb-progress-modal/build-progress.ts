import { signal } from '@angular/core';
import type { BuildFinished, BuildStatus } from '../video-builder-record';

export const TICK_MS = 100;
/** The simulated bar stops here; only a status reply takes it to 100. */
export const SIMULATED_MAX = 98;
/** Seconds to the next status request when a reply names none, or a request failed. */
export const DEFAULT_POLL_S = 5;
/** A reply of 0 seconds would ask in a tight loop. */
export const MIN_POLL_S = 1;

export interface BuildProgressDeps {
  getStatus(id: number | string | undefined): Promise<BuildStatus>;
  /** The end of the build, for `qvVideoBuilderFinished`. */
  finished(detail: BuildFinished, status: BuildStatus): void;
  changed(): void;
}

const seconds = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

/**
 * One build's bar and its status polling: a 100 ms ticker up to 98 % of the estimate, then a
 * status request every `time` seconds until a reply says finished. A failed request, or a reply
 * without `time`, is asked again after 5 s, so the bar never sits at 98 % for good.
 */
export class BuildProgress {
  readonly progress = signal(0);
  readonly finished = signal(false);
  readonly error = signal('');
  readonly video = signal('');
  /** The estimate, when the build reply gave one. */
  readonly estimate: number | undefined;
  private elapsed = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private asking = false;
  private askAgain = false;
  private stopped = false;

  constructor(
    private readonly id: number | string | undefined,
    time: unknown,
    private readonly deps: BuildProgressDeps,
  ) {
    this.estimate = seconds(time);
  }

  start(): void {
    const time = this.estimate ?? DEFAULT_POLL_S;
    this.ticker = setInterval(() => {
      this.elapsed += TICK_MS / 1000;
      const progress = time > 0 ? (this.elapsed / time) * 100 : Infinity;
      if (progress > SIMULATED_MAX) {
        this.progress.set(SIMULATED_MAX);
        this.stopTicker();
        this.ask();
      } else {
        this.progress.set(progress);
      }
      this.deps.changed();
    }, TICK_MS);
  }

  /** A `qvVideoBuilderFinished` heard: for this build, ask at once. */
  heard(id: unknown): void {
    if (this.finished() || this.stopped || String(id) !== String(this.id)) return;
    this.ask();
  }

  stop(): void {
    this.stopped = true;
    this.stopTicker();
    clearTimeout(this.pending);
  }

  private ask(): void {
    if (this.stopped || this.finished()) return;
    clearTimeout(this.pending);
    if (this.asking) {
      this.askAgain = true;
      return;
    }
    this.asking = true;
    this.deps.getStatus(this.id).then(
      (status) => this.answered(status),
      () => this.answered(undefined),
    );
  }

  private answered(status: BuildStatus | undefined): void {
    this.asking = false;
    if (this.stopped) return;
    if (status?.finished) return this.end(status);
    if (this.askAgain) {
      this.askAgain = false;
      return this.ask();
    }
    const wait = Math.max(seconds(status?.time) ?? DEFAULT_POLL_S, MIN_POLL_S);
    this.pending = setTimeout(() => this.ask(), wait * 1000);
  }

  private end(status: BuildStatus): void {
    this.stopTicker();
    this.finished.set(true);
    this.progress.set(100);
    this.error.set(status.error ?? '');
    this.video.set(status.video ?? '');
    const id = status.id ?? this.id;
    this.deps.finished(
      { success: !status.error, errorMsg: status.error ?? '', id: String(id ?? '') },
      status,
    );
    this.deps.changed();
  }

  private stopTicker(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
