import type { PlaylistItem } from '../../core/playlist-record';
import type { SpeakingMode } from './play-all-options';
import type { PlayerState } from './player-state';

/** One displayed row of a player's list. */
export interface PlayerRow {
  item: PlaylistItem;
  /** The hidden silent link that starts the row; null for rows that cannot start. */
  starter: HTMLElement | null;
  /** The row's element, for scrolling. */
  element: HTMLElement | null;
}

/** Blocks of a row that the sequence scrolls to. */
export type TeachingBlock = 'pronunciation' | 'exExplanation' | 'explanation' | 'contextTalk';

/**
 * The steps of the practice modes, the slideshow and listening practice that play-all hands
 * over to. They arrive with those modes; until then nothing happens at these points.
 */
export interface PracticeHooks {
  /** The replay step of one row. */
  replay(index: number): void;
  /** A row's step in memorizing or quick-responding practice. */
  practiceStep(index: number, forceMove: boolean): void;
  /** The learner's own line starts its recording. */
  startLearnerLine(index: number): void;
  /** The end of a practice list: the replay ends, or the transition countdown starts. */
  endOfPracticeList(): void;
  /** The pair rule of a move: the row to go to instead of `index` (`step` 1 forward, -1 back). */
  pairStep(index: number, step: 1 | -1): number;
  /** Quick-responding practice: the A line of the pair that `index` is in. */
  aLineOf(index: number): number;
  /** Assigns the speaking roles. */
  setMode(mode: SpeakingMode): void;
  /** The slideshow shows the current row's page. */
  slideshowPageChanged(): void;
  switchSlideshowOn(): void;
  /** Quick-responding practice in the slideshow: move to the next card after a starter. */
  slideshowNext(): void;
  /** Listening practice hides the page's navigation while the player scrolls under it. */
  watchListeningScroll(): void;
}

const noop = (): void => undefined;

export const NO_PRACTICE_HOOKS: PracticeHooks = {
  replay: noop,
  practiceStep: noop,
  startLearnerLine: noop,
  endOfPracticeList: noop,
  pairStep: (index) => index,
  aLineOf: (index) => index,
  setMode: noop,
  slideshowPageChanged: noop,
  switchSlideshowOn: noop,
  slideshowNext: noop,
  watchListeningScroll: noop,
};

/** What a play-all engine needs of the player it serves. */
export interface PlayAllHost {
  readonly state: PlayerState;
  /** The displayed rows, in display order. */
  rows(): PlayerRow[];
  /** The row whose starter `link` is, or -1. */
  indexOfStarter(link: HTMLElement): number;
  /** The container that scrolls the rows (the topic page, or the player's own wrapper). */
  scrollContainer(): HTMLElement | null;
  /** One teaching block of a row, when it is shown. */
  blockElement(row: PlayerRow, block: TeachingBlock): HTMLElement | null;
  /** The search side modal's body when the player sits in it. */
  searchModalBody(): HTMLElement | null;
  /** Height of the listening video above the list, 0 without one. */
  videoHeight(): number;
  /** Puts the control bar under the pinned video or at the top. */
  placeControlBar(): void;
  /** The text the rows highlight, when the player has one. */
  highlightText(): string | undefined;
  /** The player runs an exercise list (its list fonts are not capped). */
  inExercise(): boolean;
  readonly practice: PracticeHooks;
}
