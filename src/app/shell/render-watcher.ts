import { Injectable, inject } from '@angular/core';
import { APP_EVENTS } from './app-events';
import { AppScope } from './app-scope';

/**
 * Ties the loading state to the screens: a newly rendered screen or a list starting its own
 * load shows it, a data load (`qvDataLoaded`) hides it.
 */
@Injectable({ providedIn: 'root' })
export class RenderWatcher {
  private readonly appScope = inject(AppScope);
  private startCallback: (() => void) | null = null;
  private offs: Array<() => void> = [];

  /** Called once by the run step with the scope's show and hide of the loading state. */
  init(startCallback: () => void, readyCallback: () => void): void {
    this.offs.forEach((off) => off());
    this.startCallback = startCallback;
    this.offs = [
      this.appScope.on(APP_EVENTS.hasContentLoading, () => startCallback()),
      this.appScope.on(APP_EVENTS.qvDataLoaded, () => readyCallback()),
    ];
  }

  /** The screen slot calls this when it has rendered a new screen (its `activate`). */
  viewContentLoaded(): void {
    this.startCallback?.();
  }
}
