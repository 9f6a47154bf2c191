import { Injectable, inject } from '@angular/core';
import { GlobalSound } from '../../core/sound/global-sound';
import { SOUND } from '../../platform/sound/sound';
import { PLAYER_EVENTS } from '../player-events';
import { AppScope } from '../../shell/scope/app-scope';
import type { PlayAllEngine } from '../play-all/play-all-engine';
import type { PracticeHooks } from '../play-all/play-all-host';
import type { SpeakingMode } from '../play-all/play-all-options';
import type { PlaylistItem } from '../../core/playlist-record';
import type { PlaylistState } from '../playlist/playlist-state';
import { SoundRecorders } from '../sound-recorder/sound-recorders';

/** The prompt of memorizing practice waits this long when no translation plays. */
export const PROMPT_WAIT_MS = 2000;
export const RECORD_AFTER_ENGLISH_MS = 100;
/** The microphone opens this long after its prompt. */
export const MIC_DELAY_MS = 500;
export const MIC_VIEW_CHECK_MS = 500;
/** The wait after a recording when `autoNextSecond` gives none. */
export const DEFAULT_WAIT_AFTER_RECORDING_MS = 4000;
export const REPLAY_END_MS = 1000;
export const COUNTDOWN_FROM = 5;
export const COUNTDOWN_TICK_MS = 1000;

/**
 * The play-all steps of memorizing and quick-responding practice and their replay: prompts,
 * the learner's recordings, moves by pair and the countdown at the end of the list. One per
 * player; the player hands itself over before its engine is made.
 */
@Injectable()
export class PracticeSteps implements PracticeHooks {
  private readonly appScope = inject(AppScope);
  private readonly globalSound = inject(GlobalSound);
  private readonly soundPort = inject(SOUND);
  private readonly recorders = inject(SoundRecorders);

  private s: PlaylistState | undefined;
  /** Every row start takes a new turn; timers of an older turn do nothing. */
  private turn = 0;
  private countdown: ReturnType<typeof setInterval> | undefined;

  attach(player: PlaylistState): void {
    this.s = player;
  }

  private get engine(): PlayAllEngine | undefined {
    return this.s?.engine;
  }

  private get state() {
    return this.s!.player;
  }

  private item(index: number): PlaylistItem | undefined {
    return this.engine?.rows()[index]?.item;
  }

  /** A timer of this turn: it does nothing once another row started or the player went. */
  private later(ms: number, fn: () => void): void {
    const turn = this.turn;
    this.engine?.later(ms, () => {
      if (turn === this.turn) fn();
    });
  }

  /**
   * The row becomes current as its starter's play hook makes it, without an automatic click.
   * The previous row's prompt stops: a move by the arrows must not leave it talking over this one.
   */
  private becomeCurrent(index: number): void {
    const engine = this.engine!;
    this.soundPort.stopAll();
    const starter = engine.rows()[index]?.starter;
    if (starter) engine.onPlay(starter, false);
    else {
      engine.makeCurrent(index);
      engine.playing.set(true);
    }
  }

  private waitAfterRecording(): number {
    const seconds = Number(this.engine?.options.generalPracticeConfig.autoNextSecond) || 0;
    return seconds * 1000 || DEFAULT_WAIT_AFTER_RECORDING_MS;
  }

  // ------------------------------------------------------------------ PracticeHooks

  setMode(mode: SpeakingMode | null): void {
    this.engine?.rows().forEach(({ item }, i) => {
      const aLine = i % 2 === 0;
      item.isSentenceOfSpeakerA = aLine;
      item.shouldTriggerMic = (mode === 'A' && aLine) || (mode === 'B' && !aLine) || mode === 'AB';
    });
  }

  replay(index: number): void {
    this.turn++;
    const item = this.item(index);
    if (!item) return;
    this.becomeCurrent(index);
    const done = () => {
      if (this.state.isReplaying()) this.engine?.next();
    };
    const ownVoice = () => item.playUserVoice?.({ onEnd: done });
    if (this.state.isQuickResponseGeneralPractice()) {
      if (item.translation?.sound && item.playTranslation)
        item.playTranslation({ onEnd: ownVoice });
      else ownVoice();
    } else if (item.shouldTriggerMic) {
      ownVoice();
    } else {
      item.playEnglish?.({ playbackRate: 1, onEnd: done });
    }
  }

  practiceStep(index: number, forceMove: boolean): void {
    this.turn++;
    const item = this.item(index);
    if (!item) return;
    this.becomeCurrent(index);
    if (this.state.isQuickResponseGeneralPractice()) this.memorizingStep(item, forceMove);
    else this.quickResponseStep(item);
  }

  private memorizingStep(item: PlaylistItem, forceMove: boolean): void {
    const config = this.engine!.options.generalPracticeConfig;
    const live = () =>
      this.state.isQuickResponseGeneralPractice() &&
      !this.state.isReplaying() &&
      (forceMove || !!this.engine?.mainPlaying());
    const goOn = () => {
      if (!live()) return;
      if (config.playEnglish) {
        item.playEnglish?.({
          playbackRate: 1,
          onEnd: () => {
            this.engine?.playing.set(false);
            if (live()) this.startRecording(item);
          },
        });
      } else {
        this.later(RECORD_AFTER_ENGLISH_MS, () => live() && this.startRecording(item));
      }
    };
    if (item.translation?.sound && config.playTranslation && item.playTranslation) {
      item.playTranslation({ onEnd: goOn });
    } else {
      this.later(PROMPT_WAIT_MS, goOn);
    }
  }

  private quickResponseStep(item: PlaylistItem): void {
    const moveOn = (wait: number) => {
      if (!this.state.isQuickResponseSpeakingPractice() || this.state.isReplaying()) return;
      if (this.engine?.mainPlaying() || item.isSentenceOfSpeakerA) {
        this.later(wait, () => {
          if (this.state.isQuickResponseSpeakingPractice() && !this.state.isReplaying()) {
            this.engine?.next(true);
          }
        });
      } else {
        this.engine?.playing.set(false);
      }
    };
    if (item.shouldTriggerMic) {
      this.startRecording(item, () => moveOn(this.waitAfterRecording()));
    } else {
      item.playEnglish?.({ playbackRate: 1, onEnd: () => moveOn(0) });
    }
  }

  startLearnerLine(index: number): void {
    const item = this.item(index);
    if (item) this.startRecording(item);
  }

  /** Opens the card's microphone 500 ms after the prompt; `end` runs when the reading stops. */
  private startRecording(item: PlaylistItem, end?: () => void): void {
    if (this.state.isReplaying()) return;
    this.later(MIC_DELAY_MS, () => {
      if (this.state.isReplaying()) return;
      // The click below does not pause other media, so the prompt's sounds stop here.
      this.globalSound.stopCurrent();
      this.soundPort.stopAll();
      const button = this.micButton(item);
      if (button && !button.classList.contains('recognizing')) {
        this.recorders.trigger(button, {
          skipBroadcastStopMedia: true,
          onDone: () => this.recordingDone(end),
        });
      }
      if (this.state.inPractice() || this.engine?.options.fullscreen) {
        this.later(MIC_VIEW_CHECK_MS, () => this.s?.micBar.check());
      }
    });
  }

  /** The microphone of the sentence's slideshow card. */
  private micButton(item: PlaylistItem): Element | null {
    const id = `slideshow-item-${item.dic_all_id}`;
    const cards = this.s?.element?.querySelectorAll('.slideshow-card') ?? [];
    const card = [...cards].find((c) => c.id === id);
    return card?.querySelector('#SpeechStartButton') ?? null;
  }

  private recordingDone(end?: () => void): void {
    this.appScope.broadcast(PLAYER_EVENTS.rebindReplay);
    if (this.state.isReplaying()) return;
    if (end) {
      end();
      return;
    }
    this.later(this.waitAfterRecording(), () => {
      if (this.engine?.mainPlaying() && !this.state.isReplaying()) this.engine.next();
    });
  }

  pairStep(index: number, step: 1 | -1): number {
    if (step === 1) return (index - 1) % 2 === 0 ? index + 1 : index;
    return (index + 1) % 2 === 1 ? index - 2 : index - 1;
  }

  aLineOf(index: number): number {
    return index - (index % 2);
  }

  endOfPracticeList(): void {
    if (this.state.isReplaying()) {
      this.later(REPLAY_END_MS, () => {
        this.s?.slideshow.moveFirstItem();
        this.toggleReplay();
      });
    } else if (this.state.inPractice()) {
      this.startCountdown();
    }
  }

  slideshowPageChanged(): void {
    this.s?.slideshow.updateSlideShowCurrentPage();
  }

  switchSlideshowOn(): void {
    this.s?.slideshow.toggleSlideShow();
  }

  slideshowNext(): void {
    this.s?.slideshow.moveNextItem();
  }

  watchListeningScroll(): void {
    // The topic pages' navigation section this hides arrives with those pages.
  }

  // ------------------------------------------------------------------ replay and countdown

  /** Flips Replay: on, it plays from the slide shown; off, play-all pauses. */
  toggleReplay(): void {
    const engine = this.engine;
    if (!engine) return;
    this.appScope.broadcast(PLAYER_EVENTS.qvPauseAllRecording);
    const on = !this.state.isReplaying();
    this.state.isReplaying.set(on);
    engine.pause();
    if (on) {
      this.s?.slideshow.moveSlideshowToFirstItem(false);
      engine.mainPlayPause();
    }
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.state.showTransitionScreen.set(true);
    this.state.transitionCountDown.set(COUNTDOWN_FROM);
    this.countdown = setInterval(
      () =>
        this.appScope.safeApply(() => {
          if (this.state.destroyed()) {
            this.stopCountdown();
            return;
          }
          const count = this.state.transitionCountDown();
          if (count > 0) {
            this.state.transitionCountDown.set(count - 1);
            return;
          }
          this.finishCountdown();
          this.engine?.mainPlayPause();
        }),
      COUNTDOWN_TICK_MS,
    );
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  /** Ends the countdown; the first row becomes current without starting and is shown. */
  finishCountdown(): void {
    this.cancelCountdown();
    this.engine?.playing.set(false);
    this.state.prevItem.set(undefined);
    this.s?.slideshow.moveSlideshowToFirstItem(true);
  }

  /** Ends the countdown where it is: the slide stays, play-all stays off. */
  cancelCountdown(): void {
    this.stopCountdown();
    this.state.showTransitionScreen.set(false);
    this.engine?.setMainPlaying(false);
  }
}
