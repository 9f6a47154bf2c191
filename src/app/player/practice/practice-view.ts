import type { PlaylistItem } from '../playlist-record';

/**
 * What the practice steps ask of the player that shows them: its slideshow's moves and page,
 * the microphone bar's placement and the settings menu.
 */
export interface PracticeView {
  /** Leaves or enters the slideshow. */
  toggleSlideShow(): void;
  /** Clears the shown sentence; with `autoPlay` the engine moves to its first row; then shows it. */
  moveSlideshowToFirstItem(autoPlay: boolean): void;
  /** Shows the engine's current row. */
  moveFirstItem(): void;
  slideshowPageChanged(): void;
  switchSlideshowOn(): void;
  /** Quick-responding practice: the next card after a starter. */
  slideshowNext(): void;
  /** Keeps the sentence microphone's controls in view. */
  checkViewportForSoundRecorder(): void;
  /** Opens (or with `force` sets) the settings menu. */
  toggleSettings(force?: boolean): void;
  /** Some sentence has a recording to replay. */
  canReplay(): boolean;
  /** The slideshow's page shown and its total. */
  currentPage(): number;
  totalPages(): number;
  /** The slideshow card's microphone button of a sentence. */
  micButton(item: PlaylistItem): Element | null;
}
