import { Injectable, signal } from '@angular/core';
import type { RecorderActivation } from './sound-recorder-options';

/**
 * The page's sentence microphones: whether their verdict badges show (the slideshow shows
 * them after a verdict, every start hides them all) and how code starts one by its button.
 */
@Injectable({ providedIn: 'root' })
export class SoundRecorders {
  private readonly badgesShown = signal(false);
  readonly badgesVisible = this.badgesShown.asReadonly();
  private readonly starters = new WeakMap<Element, (activation: RecorderActivation) => void>();

  showBadges(): void {
    this.badgesShown.set(true);
  }

  hideBadges(): void {
    this.badgesShown.set(false);
  }

  register(button: Element, start: (activation: RecorderActivation) => void): () => void {
    this.starters.set(button, start);
    return () => this.starters.delete(button);
  }

  /** Starts (or stops) the microphone of a `SpeechStartButton`; false when none is there. */
  trigger(button: Element | null | undefined, activation: RecorderActivation): boolean {
    const start = button && this.starters.get(button);
    if (!start) return false;
    start(activation);
    return true;
  }
}
