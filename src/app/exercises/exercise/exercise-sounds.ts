import { inject, Injectable } from '@angular/core';
import { GlobalSound } from '../../core/sound/global-sound';
import type { Sound } from '../../platform/sound/sound-port';
import { ResultAlert } from '../../shell/media/result-alert';
import { AppScope } from '../../shell/scope/app-scope';
import type { ScreenTimers } from './screen-timers';

export const FADE_MS = 500;
export const STUDY_DELAY_MS = 300;
const FADE_STEPS = 10;

/**
 * The screen's sounds: the result bell, the study sentence and its answer, and the fade of
 * all of them before a check, on Next and on finishing. Scoped to one screen.
 */
@Injectable()
export class ExerciseSounds {
  private readonly globalSound = inject(GlobalSound);
  private readonly resultAlert = inject(ResultAlert);
  private readonly appScope = inject(AppScope);
  private resultSound: Sound | undefined;
  private studySound: Sound | undefined;
  private studyAnswerSound: Sound | undefined;
  private offEnd: (() => void) | undefined;
  private cancelStudy: (() => void) | undefined;
  timers!: ScreenTimers;

  playResult(right: boolean): void {
    const entry = this.resultAlert.randomPick(right);
    this.resultSound = entry.soundObj;
    this.resultSound?.setVolume(1);
    this.resultSound?.play();
  }

  playWin(): void {
    this.resultAlert.playFirst(this.resultAlert.alertsWin);
  }

  playFail(): void {
    this.resultAlert.playFirst(this.resultAlert.alertsFail);
  }

  playEarnOneHeart(): void {
    this.resultAlert.playFirst(this.resultAlert.alertsEarnOneHeart);
  }

  /** A question's sound of its own, beside the current one. */
  playQuestion(src: string | undefined): void {
    if (!src) return;
    const sound = this.globalSound.create({ src, format: 'mp3' });
    sound.play();
  }

  /** The study sentence, then its answer while it is still the current sound; cancellable. */
  prepareStudy(study: { sound?: string; sound_answer?: string } | undefined): () => void {
    return () => {
      if (!study?.sound) return;
      this.cancelStudy = this.timers.later(() => {
        const sound = this.globalSound.createCurrent(study.sound!);
        this.studySound = sound;
        this.offEnd = sound.on('end', () => {
          this.offEnd?.();
          if (this.globalSound.current() !== sound || !study.sound_answer) return;
          const answer = this.globalSound.createCurrent(study.sound_answer);
          this.studyAnswerSound = answer;
          answer.play();
        });
        sound.play();
      }, STUDY_DELAY_MS);
    };
  }

  /** Every sound of the screen fades to silence; a pending study step never starts. */
  fadeOutAll(): void {
    this.cancelStudy?.();
    this.cancelStudy = undefined;
    this.offEnd?.();
    this.offEnd = undefined;
    const sounds = [
      this.globalSound.current(),
      this.resultSound,
      this.studySound,
      this.studyAnswerSound,
    ];
    for (const sound of new Set(sounds)) if (sound?.playing()) this.fade(sound);
    if (this.appScope.isMobileApp()) this.globalSound.stopAll();
  }

  private fade(sound: Sound): void {
    for (let step = 1; step <= FADE_STEPS; step++) {
      this.timers.later(
        () => {
          const volume = 1 - step / FADE_STEPS;
          sound.setVolume(volume);
          if (step === FADE_STEPS) {
            sound.stop();
            sound.setVolume(1);
          }
        },
        (FADE_MS * step) / FADE_STEPS,
      );
    }
  }
}
