import { Injectable } from '@angular/core';

/** Retries of a failed first session load, in both hosts. */
export const SESSION_RETRIES = 5;
export const SESSION_RETRY_MS = 1000;

/**
 * Resolved the first time a session load of this page succeeds (the web run step, or the
 * phone's device-ready); never rejected. The route guard queues the welcome-back step on it.
 */
@Injectable({ providedIn: 'root' })
export class SessionLoadGate {
  private release!: () => void;
  private openState = false;
  readonly authSrvInitPromise = new Promise<void>((resolve) => (this.release = resolve));

  get isOpen(): boolean {
    return this.openState;
  }

  open(): void {
    this.openState = true;
    this.release();
  }

  /**
   * The first session load of the page, retried up to `SESSION_RETRIES` times
   * `SESSION_RETRY_MS` apart; opens the gate on success. Resolves false when every try failed.
   */
  async loadWithRetries(
    load: () => Promise<unknown>,
    onFirstFailure?: () => void,
  ): Promise<boolean> {
    for (let attempt = 0; attempt <= SESSION_RETRIES; attempt++) {
      if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, SESSION_RETRY_MS));
      try {
        await load();
        this.open();
        return true;
      } catch {
        // A failed load has ended the first-session wait already; try again. Each try may
        // wait for the request timeout, so the learner hears of it after the first.
        if (attempt === 0) onFirstFailure?.();
      }
    }
    return false;
  }
}
