import { signal } from '@angular/core';
import type { QtPracticeGeneralItemData } from '../qt-practice-records';
import type { ConfigPlay } from './practice-settings';

/** One step of an item's queue: one of its sound links, or its microphone. */
export type QueueEntry = 'translation' | 'english' | 'speech';

/** What the auto-play asks of its screen. */
export interface AutoPlayHost {
  items(): QtPracticeGeneralItemData[];
  config(): ConfigPlay;
  /** No sound link on the screen plays and no microphone listens. */
  isQuiet(): boolean;
  /** Taps the item's sound link of that kind, when it has one. */
  playSound(index: number, kind: 'translation' | 'english'): void;
  /** Taps the item's microphone. */
  startMic(index: number): void;
  /** The cue before the microphone starts by itself. */
  playMicCue(): void;
  preloadSound(index: number): void;
  autoScroll(index: number): void;
  /** Stops every sound (`qvPauseAllMedia`). */
  pauseAllMedia(): void;
  /** Repaints the screen after a timer changed the records. */
  changed(): void;
}

export const QUIET_CHECK_MS = 200;
export const SOUND_STEP_MS = 1000;
export const MIC_STEP_MS = 1000;
export const BETWEEN_SOUNDS_MS = 200;
export const MIC_AFTER_CUE_MS = 500;
export const MIC_EXTRA_WAIT_MS = 200;

/**
 * The item's reading is done for this pass when it met the right target, hit the wrong limit,
 * or has too few starts left to meet the target before the wrong limit.
 */
export function checkRightWrongSpeech(
  item: Pick<QtPracticeGeneralItemData, 'currRecordStat' | 'repeatTime'>,
  config: Pick<ConfigPlay, 'right_times' | 'wrong_times'>,
): boolean {
  const right = item.currRecordStat?.right ?? 0;
  const wrong = item.currRecordStat?.wrong ?? 0;
  return (
    right === config.right_times ||
    wrong === config.wrong_times ||
    (item.repeatTime ?? 0) - right >= config.wrong_times
  );
}

/** The current item's queue, in playing order. */
export function getObjectPlayer(config: ConfigPlay): QueueEntry[] {
  const queue: QueueEntry[] = [];
  if (config.play_translate) queue.push('translation');
  if (config.play_english) queue.push('english');
  if (config.auto_activate_microphone) queue.push('speech');
  return queue;
}

/**
 * The memorized practice's "Play all": each item's sounds in turn, the microphone when asked,
 * moving on by timers and by the readings. Every pending step is one of three handles, so a
 * stop leaves nothing to run.
 */
export class PracticeAutoPlay {
  readonly isPlaying = signal(false);
  readonly currIndex = signal(0);
  private queueObj: QueueEntry[] = [];
  private queueCurrIndex = 0;
  private firstStep = true;
  private stepTimer: ReturnType<typeof setTimeout> | undefined;
  private delayTimer: ReturnType<typeof setTimeout> | undefined;
  private quietTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: AutoPlayHost) {}

  mainPlayPause(): void {
    if (!this.host.items().length) return;
    this.isPlaying.update((on) => !on);
    if (this.isPlaying()) this.proccessPlay();
    else this.proccessStop();
  }

  proccessPlay(): void {
    if (!this.isPlaying()) {
      this.proccessStop();
      return;
    }
    const item = this.host.items()[this.currIndex()];
    if (!item) {
      this.proccessStop();
      return;
    }
    this.queueObj = getObjectPlayer(this.host.config());
    this.queueCurrIndex = 0;
    item.currRecordStat = { right: 0, wrong: 0 };
    item.repeatTime = 1;
    this.playQueue();
  }

  proccessStop(): void {
    this.isPlaying.set(false);
    this.firstStep = true;
    this.cancelSteps();
    this.host.pauseAllMedia();
  }

  /** Only the pending steps end, without a sound being stopped: the screen is going. */
  cancelSteps(): void {
    for (const timer of [this.stepTimer, this.delayTimer, this.quietTimer]) clearTimeout(timer);
    this.stepTimer = this.delayTimer = this.quietTimer = undefined;
  }

  private playQueue(): void {
    if (!this.isPlaying()) return;
    const config = this.host.config();
    const items = this.host.items();
    const index = this.currIndex();
    if (this.queueCurrIndex >= this.queueObj.length) {
      const wait =
        config.auto_next_second * 1000 + (config.auto_activate_microphone ? MIC_EXTRA_WAIT_MS : 0);
      const last = index >= items.length - 1;
      if (last && !config.repeat) {
        this.proccessStop();
        this.host.changed();
      } else if (last) {
        this.delayTimer = setTimeout(
          () =>
            this.waitTillAllPause(() => {
              this.currIndex.set(0);
              for (const item of items) item.currRecordStat = { right: 0, wrong: 0 };
              this.host.autoScroll(0);
              this.proccessPlay();
              this.host.changed();
            }),
          wait,
        );
      } else {
        this.stepTimer = setTimeout(
          () =>
            this.waitTillAllPause(() => {
              this.currIndex.set(index + 1);
              this.host.autoScroll(index + 1);
              this.proccessPlay();
              this.host.changed();
            }),
          wait,
        );
      }
      return;
    }
    const delay = this.firstStep
      ? 0
      : config.auto_activate_microphone
        ? MIC_STEP_MS
        : this.queueCurrIndex === this.queueObj.length - 1
          ? 0
          : BETWEEN_SOUNDS_MS;
    this.firstStep = false;
    const step = () => this.waitTillAllPause(() => this.runEntry(index));
    if (delay) this.stepTimer = setTimeout(step, delay);
    else step();
  }

  private runEntry(index: number): void {
    this.host.preloadSound(index + 1);
    const entry = this.queueObj[this.queueCurrIndex];
    if (entry === 'speech') {
      this.host.playMicCue();
      this.delayTimer = setTimeout(() => {
        this.host.startMic(index);
        const item = this.host.items()[index];
        if (item && checkRightWrongSpeech(item, this.host.config())) this.queueCurrIndex++;
        this.playQueue();
      }, MIC_AFTER_CUE_MS);
      return;
    }
    this.host.playSound(index, entry);
    this.queueCurrIndex++;
    this.stepTimer = setTimeout(() => this.playQueue(), SOUND_STEP_MS);
  }

  /** Runs the step once no sound plays and no microphone listens, checking every 200 ms. */
  private waitTillAllPause(step: () => void): void {
    if (this.host.isQuiet()) {
      this.quietTimer = undefined;
      step();
      return;
    }
    this.quietTimer = setTimeout(() => this.waitTillAllPause(step), QUIET_CHECK_MS);
  }
}
