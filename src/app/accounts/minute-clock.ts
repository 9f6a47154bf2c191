import { Injectable, inject } from '@angular/core';
import { AppScope } from '../shell/scope/app-scope';
import { CurrentUserStore } from './current-user-store';

const MINUTES_PER_DAY = 24 * 60;
const MINUTE_MS = 60000;

/**
 * The server's minute of the day on the current-user record (`minutesUpToNow`): set by each
 * session save, then advanced once a minute, wrapping at midnight. It stops by itself when
 * no user is stored any more.
 */
@Injectable({ providedIn: 'root' })
export class MinuteClock {
  private readonly users = inject(CurrentUserStore);
  private readonly appScope = inject(AppScope);

  private timer: ReturnType<typeof setInterval> | null = null;

  /** The running clock, or null. */
  get timerServerTimeUpdate(): ReturnType<typeof setInterval> | null {
    return this.timer;
  }

  /** Sets `minutesUpToNow` and starts the clock unless it runs already. */
  updateServerTime(minutesUpToNow: number | undefined): void {
    const user = this.users.getCurrentUser();
    if (user) user.minutesUpToNow = minutesUpToNow;
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      const current = this.users.getCurrentUser();
      if (!current) {
        this.stopServerTimeClock();
        return;
      }
      const next = (current.minutesUpToNow ?? 0) + 1;
      current.minutesUpToNow = next >= MINUTES_PER_DAY ? 0 : next;
      this.users.storeCurrentUser();
      this.appScope.safeApply();
    }, MINUTE_MS);
  }

  stopServerTimeClock(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
