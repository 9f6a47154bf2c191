import type { PlaylistItem } from '../../core/playlist-record';
import type { ScreenTimers } from '../../core/screen-timers';
import { AutoPlay, type AutoPlayStep, waitAfterItem } from '../practice-auto-play';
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

/** What the auto-play needs of its screen: its sounds, its scroll and its pre-caching. */
export interface GtssAutoPlayHost {
  items(): readonly GtssPracticeItem[];
  config(): GtssConfigPlay;
  /** Starts `src` as a tap on its link would; `started` once it plays. */
  play(src: string, started: () => void): void;
  /** No sound of the screen plays. */
  isQuiet(): boolean;
  /** Stops every sound (`qvPauseAllMedia`). */
  pauseAllMedia(): void;
  scrollTo(index: number): void;
  preload(index: number): void;
  changed(): void;
}

const BETWEEN_SOUNDS_MS = 200;
const SCROLL_DELAY_MS = 200;

/**
 * "Play all" of the speaking grade test's practice on the one practice engine: each question's
 * sound, then its answers' (the one playing marked), a second after each, the item's wait, the
 * next question; back to the first with `repeat`, counts untouched.
 */
export class GtssAutoPlay extends AutoPlay<GtssPracticeItem> {
  private marked: PlaylistItem | undefined;
  private readonly host: GtssAutoPlayHost;

  constructor(host: GtssAutoPlayHost, timers: ScreenTimers) {
    // The steps mark the answer playing on the engine made here.
    const self: { play?: GtssAutoPlay } = {};
    super(
      {
        items: () => host.items(),
        queue: (item) => self.play!.getObjectPlayer(item),
        stepDelay: (position, length) => (position === length - 1 ? 0 : BETWEEN_SOUNDS_MS),
        waitAfterItem: () => waitAfterItem(host.config()),
        repeat: () => !!host.config().repeat,
        isQuiet: () => host.isQuiet(),
        preloadSound: (index) => host.preload(index),
        autoScroll: (index) => {
          if (host.config().autoScroll) timers.later(() => host.scrollTo(index), SCROLL_DELAY_MS);
        },
        pauseAllMedia: () => {
          self.play!.mark(undefined);
          host.pauseAllMedia();
        },
        changed: () => host.changed(),
      },
      timers,
    );
    self.play = this;
    this.host = host;
  }

  /** The steps of one question: its sound, then each answer's, the answer marked as it plays. */
  getObjectPlayer(item: GtssPracticeItem): AutoPlayStep[] {
    const steps: AutoPlayStep[] = [];
    const question = item.question?.sound;
    if (question) steps.push({ start: () => this.host.play(question, () => undefined) });
    for (const answer of item.answer ?? []) {
      const sound = answer.sound;
      if (sound) steps.push({ start: () => this.host.play(sound, () => this.mark(answer)) });
    }
    return steps;
  }

  private mark(answer: PlaylistItem | undefined): void {
    if (this.marked) this.marked.playing = false;
    this.marked = answer;
    if (answer) answer.playing = true;
    this.host.changed();
  }
}
