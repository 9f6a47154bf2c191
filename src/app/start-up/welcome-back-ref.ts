import { Injectable, Injector, inject } from '@angular/core';
import type { WelcomeBack } from './welcome-back';

/**
 * The welcome-back step comes only to a stored learner: the run step asks for it at the start,
 * while the connection is there, so it has arrived when the first session load ends, answered
 * or not. A fetch that failed is tried again by the next caller.
 */
@Injectable({ providedIn: 'root' })
export class WelcomeBackRef {
  private readonly injector = inject(Injector);
  private step: Promise<WelcomeBack> | undefined;

  load(): Promise<WelcomeBack> {
    this.step ??= import('./welcome-back').then(
      (m) => this.injector.get(m.WelcomeBack),
      (error: unknown) => {
        this.step = undefined;
        throw error;
      },
    );
    return this.step;
  }
}
