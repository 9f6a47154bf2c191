import { signal } from '@angular/core';

/** The timers the clock runs on; tests and benchmarks hand in their own. */
export interface ClockTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const BROWSER_TIMERS: ClockTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Seconds a sentence gives the learner to start speaking. */
export const ANSWER_SECONDS = 7;
/** After 0, speech may still begin for this long. */
export const GRACE_MS = 2000;
/** After speech ends without a result, this long until it counts as interrupted. */
export const SPEECH_END_WAIT_MS = 3000;
/** The clock shows red from here down. */
export const RED_FROM = 3;

/** What the clock reports; `answered` says the sentence already has its one answer. */
export interface AnswerClockEvents {
  /** No speech by the end of the grace period: "Time is over". */
  timeOver(): void;
  /** Speech ended and no result came: "Interrupted voice recognition". */
  interrupted(): void;
  answered(): boolean;
}

/**
 * One sentence's answer clock: 7 down to 0, frozen when speech starts, a grace period after 0,
 * then a time-out; after the end of speech a wait for the result. Each tick cancels the
 * pending one, and nothing acts after `stop`.
 */
export class AnswerClock {
  readonly remainingTime = signal(ANSWER_SECONDS);
  readonly started = signal(false);
  readonly red = () => this.remainingTime() <= RED_FROM;

  private tick: unknown;
  private grace: unknown;
  private endWait: unknown;
  private speech = false;
  private stopped = false;

  constructor(
    private readonly events: AnswerClockEvents,
    private readonly timers: ClockTimers = BROWSER_TIMERS,
  ) {}

  /** Starts the count once; a second start does nothing. */
  start(): void {
    if (this.started() || this.stopped) return;
    this.started.set(true);
    this.remainingTime.set(ANSWER_SECONDS);
    this.schedule();
  }

  private schedule(): void {
    this.timers.clearTimeout(this.tick);
    this.tick = this.timers.setTimeout(() => {
      if (this.stopped || this.speech) return;
      const left = this.remainingTime() - 1;
      this.remainingTime.set(left);
      if (left > 0) this.schedule();
      else this.grace = this.timers.setTimeout(() => this.graceOver(), GRACE_MS);
    }, 1000);
  }

  private graceOver(): void {
    if (this.stopped || this.speech || this.events.answered()) return;
    this.events.timeOver();
  }

  /** Speech began: the number stays where it is, and the grace no longer runs out. */
  speechStarted(): void {
    this.speech = true;
    this.timers.clearTimeout(this.tick);
    this.timers.clearTimeout(this.grace);
  }

  /**
   * Speech ended, or listening stopped (an error included) after speech began: a result has a
   * while to come before the reading counts as interrupted.
   */
  speechEnded(): void {
    this.timers.clearTimeout(this.endWait);
    this.endWait = this.timers.setTimeout(() => {
      if (this.stopped || this.events.answered()) return;
      this.events.interrupted();
    }, SPEECH_END_WAIT_MS);
  }

  stop(): void {
    this.stopped = true;
    this.timers.clearTimeout(this.tick);
    this.timers.clearTimeout(this.grace);
    this.timers.clearTimeout(this.endWait);
  }
}
