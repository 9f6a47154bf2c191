import { signal } from '@angular/core';
import type { PlaylistItem } from '../../core/playlist-record';

/** The player's own state that its play-all engine reads and writes. */
export class PlayerState {
  readonly currentItem = signal<PlaylistItem | undefined>(undefined);
  readonly prevItem = signal<PlaylistItem | undefined>(undefined);
  /** The step of the sound sequence to resume at; empty means the start. */
  readonly navigationPlayIndex = signal('');
  /** How many more times the English sound is to play in this sequence. */
  timesToPlay = 0;
  /** The row whose single-row play-all runs, -1 when none. */
  readonly playAllForItem = signal(-1);
  readonly isReplaying = signal(false);
  readonly isQuickResponseGeneralPractice = signal(false);
  readonly isQuickResponseSpeakingPractice = signal(false);
  /** The learner's playback rate, 0.7 to 1.3. */
  readonly currentPlaybackRateLevel = signal(1);
  readonly playEnglishSlowlyRate = 0.5;
  readonly currentSentenceRecorded = signal<PlaylistItem | undefined>(undefined);
  readonly showTransitionScreen = signal(false);
  readonly transitionCountDown = signal(0);
  readonly destroyed = signal(false);
  /** Slideshow settings: a forced move plays the row; the English sound plays after a move. */
  readonly autoplay = signal(true);
  readonly autoPlayEnglish = signal(true);

  inPractice(): boolean {
    return this.isQuickResponseGeneralPractice() || this.isQuickResponseSpeakingPractice();
  }
}
