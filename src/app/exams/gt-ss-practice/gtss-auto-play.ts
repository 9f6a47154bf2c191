import type { PlaylistItem } from '../../core/playlist-record';
import {
  type ConfigPlay,
  defaultConfigPlay as defaultQtConfigPlay,
} from '../qt-general-practice/practice-settings';

/** The practice's settings record, stored whole under `GTSSPracticeSetting`. */
export interface GtssConfigPlay extends ConfigPlay {
  autoScroll: boolean;
}

declare module '../../core/stored-values' {
  interface StoredValues {
    /** The speaking grade test practice's auto-play settings, kept whole. */
    GTSSPracticeSetting: GtssConfigPlay;
  }
}

export const GTSS_PRACTICE_SETTING = 'GTSSPracticeSetting';

export function defaultConfigPlay(): GtssConfigPlay {
  return { ...defaultQtConfigPlay(), auto_next_second: 2, autoScroll: true };
}

/** One question of the practice list, with the answers to respond with. */
export interface GtssPracticeItem {
  question: PlaylistItem;
  answer: PlaylistItem[];
  sentenceNo?: number;
  [field: string]: unknown;
}

/** What the auto-play needs of its screen: timers, sounds, scrolling and pre-caching. */
export interface AutoPlayHost {
  later(fn: () => void, ms: number): void;
  /** Plays `src`; `started` when it starts, `done` once it ends, stops or fails. */
  play(src: string, started: () => void, done: () => void): void;
  stopSound(): void;
  scrollTo(index: number): void;
  preload(index: number): void;
  changed(): void;
}

const STEP_GAP_MS = 200;
const MIC_EXTRA_MS = 200;
const SCROLL_DELAY_MS = 200;

interface Entry {
  sound: string;
  /** The answer whose sound this is; the question's entry has none. */
  answer?: PlaylistItem;
}

/**
 * "Play all" of the speaking grade test's practice: each question's sound, then its answers'
 * sounds (the one playing marked), a wait, the next question; back to the first with
 * `repeat`. A stop ends every pending step: each step checks it belongs to the current run.
 */
export class GtssAutoPlay {
  items: GtssPracticeItem[] = [];
  isPlaying = false;
  currIndex = 0;
  private run = 0;
  private first = false;
  private marked: PlaylistItem | undefined;

  constructor(
    private readonly host: AutoPlayHost,
    private readonly config: () => GtssConfigPlay,
  ) {}

  mainPlayPause(): void {
    if (this.isPlaying) {
      this.proccessStop();
      return;
    }
    if (!this.items.length) return;
    this.isPlaying = true;
    this.first = true;
    this.proccessPlay(Math.min(this.currIndex, this.items.length - 1));
  }

  proccessStop(): void {
    this.run += 1;
    if (!this.isPlaying) return;
    this.isPlaying = false;
    this.host.stopSound();
    this.mark(undefined);
    this.host.changed();
  }

  /** The entries of one question: its sound, then each answer's. */
  getObjectPlayer(item: GtssPracticeItem): Entry[] {
    const entries: Entry[] = [];
    if (item.question?.sound) entries.push({ sound: item.question.sound });
    for (const answer of item.answer ?? []) {
      if (answer.sound) entries.push({ sound: answer.sound, answer });
    }
    return entries;
  }

  private proccessPlay(index: number): void {
    const run = ++this.run;
    this.currIndex = index;
    if (this.config().autoScroll) {
      this.host.later(() => run === this.run && this.host.scrollTo(index), SCROLL_DELAY_MS);
    }
    this.host.preload(index + 1);
    this.host.changed();
    this.playQueue(run, this.getObjectPlayer(this.items[index]), 0);
  }

  private playQueue(run: number, queue: Entry[], position: number): void {
    if (run !== this.run) return;
    if (position >= queue.length) {
      this.host.later(() => run === this.run && this.next(), this.waitAfterItem());
      return;
    }
    const delay = this.first || position === queue.length - 1 ? 0 : STEP_GAP_MS;
    this.first = false;
    const entry = queue[position];
    const step = () => {
      if (run !== this.run) return;
      this.host.play(
        entry.sound,
        () => {
          if (run === this.run && entry.answer) this.mark(entry.answer);
        },
        () => this.playQueue(run, queue, position + 1),
      );
    };
    if (delay) this.host.later(step, delay);
    else step();
  }

  private waitAfterItem(): number {
    const config = this.config();
    const seconds = Number(config.auto_next_second) || 0;
    return seconds * 1000 + (config.auto_activate_microphone ? MIC_EXTRA_MS : 0);
  }

  private next(): void {
    if (this.currIndex + 1 < this.items.length) this.proccessPlay(this.currIndex + 1);
    else if (this.config().repeat) this.proccessPlay(0);
    else this.proccessStop();
  }

  private mark(answer: PlaylistItem | undefined): void {
    if (this.marked) this.marked.playing = false;
    this.marked = answer;
    if (answer) answer.playing = true;
    this.host.changed();
  }
}
