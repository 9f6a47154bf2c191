import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { whenIdle } from '../core/common/when-idle';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';

/** A start that never shows its first screen (a failed load) still runs the work this late. */
export const FIRST_SCREEN_WAIT_MS = 5000;
/** Without an idle callback (Safari), each piece waits this long instead. */
export const IDLE_FALLBACK_MS = 300;

/**
 * Start-up work the first screen does not need: held until that screen is shown, then run
 * when the page is idle, each piece in its own task, so none of it competes with the first
 * screen's download and drawing.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreen {
  private readonly appScope = inject(AppScope);
  private readonly win = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);
  private pending: Array<() => void> | null = null;
  private shown = false;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  add(work: () => void): void {
    if (this.shown) return this.runWhenIdle(work);
    if (!this.pending) this.waitForFirstScreen();
    this.pending!.push(work);
  }

  private waitForFirstScreen(): void {
    this.pending = [];
    const release = () => {
      if (this.shown) return;
      this.shown = true;
      off();
      clearTimeout(timer);
      const work = this.pending ?? [];
      this.pending = null;
      work.forEach((w) => this.runWhenIdle(w));
    };
    const off = this.appScope.on(APP_EVENTS.qvDataLoaded, release);
    const timer = setTimeout(release, FIRST_SCREEN_WAIT_MS);
    this.destroyRef.onDestroy(() => {
      off();
      clearTimeout(timer);
    });
  }

  private runWhenIdle(work: () => void): void {
    // A page torn down meanwhile has nothing left to start.
    whenIdle(this.win, () => this.destroyed || work(), IDLE_FALLBACK_MS);
  }
}
