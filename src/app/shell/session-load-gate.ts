import { Injectable } from '@angular/core';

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
}
