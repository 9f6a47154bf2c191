import { Injectable } from '@angular/core';

/**
 * The open quick-response practice registers its stop here, so leaving its screen stops the
 * recogniser and timers before the next screen starts.
 */
@Injectable({ providedIn: 'root' })
export class PracticeStop {
  private stop: (() => void) | null = null;

  /** Returns the function that removes the registration. */
  register(proccessStop: () => void): () => void {
    this.stop = proccessStop;
    return () => {
      if (this.stop === proccessStop) this.stop = null;
    };
  }

  proccessStop(): void {
    this.stop?.();
  }
}
