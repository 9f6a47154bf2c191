import { signal } from '@angular/core';
import { ScreenTimers } from '../core/screen-timers';

/** One step of an item's queue: a sound started as a tap would, or the item's microphone. */
export interface AutoPlayStep {
  speech?: boolean;
  start(): void;
}

/**
 * What the two practices' "Play all" differ in, as settings of the one engine: the items and
 * their queues, the waits, the repeat, the counts, and the screen's media, quiet test and scroll.
 */
export interface AutoPlaySettings<I> {
  items(): readonly I[];
  /** The item's queue, in playing order. */
  queue(item: I, index: number): AutoPlayStep[];
  /** The wait before a step other than the first after a start. */
  stepDelay(position: number, length: number): number;
  /** The wait after an item's last step, before the next item. */
  waitAfterItem(): number;
  repeat(): boolean;
  /** The item's counts at the start of its pass. */
  resetItem?(item: I): void;
  /** A repeat sets every item's counts back too. */
  resetAllOnRepeat?: boolean;
  /** A speech step is repeated until this holds right after the microphone started. */
  speechDone?(item: I): boolean;
  /** No sound on the screen plays and no microphone listens. */
  isQuiet(): boolean;
  /** The cue before the microphone starts by itself. */
  playMicCue?(): void;
  preloadSound(index: number): void;
  autoScroll(index: number): void;
  /** Stops every sound (`qvPauseAllMedia`). */
  pauseAllMedia(): void;
  /** Repaints the screen after a timer changed the records. */
  changed(): void;
}

export const QUIET_CHECK_MS = 200;
export const MIC_EXTRA_WAIT_MS = 200;
export const SOUND_STEP_MS = 1000;
export const MIC_AFTER_CUE_MS = 500;

/** W: `auto_next_second` seconds, and 200 ms more with the microphone setting on. */
export function waitAfterItem(config: {
  auto_next_second: unknown;
  auto_activate_microphone: unknown;
}): number {
  const seconds = Number(config.auto_next_second) || 0;
  return seconds * 1000 + (config.auto_activate_microphone ? MIC_EXTRA_WAIT_MS : 0);
}

/**
 * "Play all" of the practice screens: each item's queue in turn, a sound step started as a
 * tap and followed by a second's wait, a speech step repeated until its counts say so, every
 * step run once the screen is quiet, the next item after the item's wait, and back to the
 * first with `repeat`. Every pending step is one of three timers, so a stop leaves nothing to
 * run, and a stop pauses every sound on the screen.
 */
export class AutoPlay<I> {
  readonly isPlaying = signal(false);
  readonly currIndex = signal(0);
  private queue: AutoPlayStep[] = [];
  private position = 0;
  private firstStep = true;
  private cancelStep: (() => void) | undefined;
  private cancelDelay: (() => void) | undefined;
  private cancelQuiet: (() => void) | undefined;

  constructor(
    private readonly settings: AutoPlaySettings<I>,
    private readonly timers: ScreenTimers = new ScreenTimers(),
  ) {}

  mainPlayPause(): void {
    if (!this.settings.items().length) return;
    this.isPlaying.update((on) => !on);
    if (this.isPlaying()) this.proccessPlay();
    else this.proccessStop();
  }

  proccessPlay(): void {
    const item = this.settings.items()[this.currIndex()];
    if (!this.isPlaying() || !item) {
      this.proccessStop();
      return;
    }
    this.queue = this.settings.queue(item, this.currIndex());
    this.position = 0;
    this.settings.resetItem?.(item);
    this.playQueue();
  }

  proccessStop(): void {
    this.isPlaying.set(false);
    this.firstStep = true;
    this.cancelSteps();
    this.settings.pauseAllMedia();
  }

  /** Only the pending steps end, without a sound being stopped: the screen is going. */
  cancelSteps(): void {
    for (const cancel of [this.cancelStep, this.cancelDelay, this.cancelQuiet]) cancel?.();
    this.cancelStep = this.cancelDelay = this.cancelQuiet = undefined;
  }

  private playQueue(): void {
    if (!this.isPlaying()) return;
    const s = this.settings;
    const items = s.items();
    const index = this.currIndex();
    if (this.position >= this.queue.length) {
      const last = index >= items.length - 1;
      if (last && !s.repeat()) {
        this.proccessStop();
        s.changed();
        return;
      }
      const next = last ? 0 : index + 1;
      const move = () =>
        this.waitTillAllPause(() => {
          this.currIndex.set(next);
          if (last && s.resetAllOnRepeat) for (const item of items) s.resetItem?.(item);
          s.autoScroll(next);
          this.proccessPlay();
          s.changed();
        });
      if (last) this.cancelDelay = this.timers.later(move, s.waitAfterItem());
      else this.cancelStep = this.timers.later(move, s.waitAfterItem());
      return;
    }
    const delay = this.firstStep ? 0 : s.stepDelay(this.position, this.queue.length);
    this.firstStep = false;
    const step = () => this.waitTillAllPause(() => this.runStep(index));
    if (delay) this.cancelStep = this.timers.later(step, delay);
    else step();
  }

  private runStep(index: number): void {
    const s = this.settings;
    s.preloadSound(index + 1);
    const step = this.queue[this.position];
    if (step.speech) {
      s.playMicCue?.();
      this.cancelDelay = this.timers.later(() => {
        step.start();
        const item = s.items()[index];
        if (item && (s.speechDone?.(item) ?? true)) this.position++;
        this.playQueue();
      }, MIC_AFTER_CUE_MS);
      return;
    }
    step.start();
    this.position++;
    this.cancelStep = this.timers.later(() => this.playQueue(), SOUND_STEP_MS);
    s.changed();
  }

  /** Runs the step once the screen is quiet, checking every 200 ms. */
  private waitTillAllPause(step: () => void): void {
    if (this.settings.isQuiet()) {
      this.cancelQuiet = undefined;
      step();
      return;
    }
    this.cancelQuiet = this.timers.later(() => this.waitTillAllPause(step), QUIET_CHECK_MS);
  }
}
