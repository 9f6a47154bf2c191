import { Injectable, inject, signal } from '@angular/core';
import { AuthSrv } from '../accounts/auth-srv';
import { AppScope } from '../shell/scope/app-scope';
import { VirtualItemSrv } from './virtual-item-srv';

const TICK_MS = 1000;

/**
 * The running shield's seconds, shared by both forms of the item bar, so its end (the shield
 * zeroed and the session reloaded) happens once.
 */
@Injectable({ providedIn: 'root' })
export class ShieldClock {
  private readonly authSrv = inject(AuthSrv);
  private readonly appScope = inject(AppScope);
  private readonly virtualItemSrv = inject(VirtualItemSrv);
  private readonly secondsState = signal(0);
  private timer: ReturnType<typeof setInterval> | undefined;
  private from: number | undefined;

  /** Seconds left of the running shield; 0 when none runs. */
  readonly seconds = this.secondsState.asReadonly();

  /** Follows the user's `data_shield`: a new `remaining_time` restarts the count-down. */
  sync(): void {
    const remaining = Math.max(0, Math.floor(Number(this.shield()?.remaining_time ?? 0)));
    if (remaining === this.from) return;
    this.from = remaining;
    this.stop();
    this.secondsState.set(remaining);
    if (remaining <= 0) return;
    const endsAt = Date.now() + remaining * 1000;
    this.timer = setInterval(() => {
      const left = Math.max(0, Math.round((endsAt - Date.now()) / 1000));
      this.secondsState.set(left);
      if (left === 0) this.end();
    }, TICK_MS);
  }

  private end(): void {
    this.stop();
    const shield = this.shield();
    if (shield) {
      shield.remaining_time = 0;
      shield.total_time = 0;
    }
    this.from = 0;
    this.appScope.safeApply();
    this.virtualItemSrv.refresh();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private shield() {
    return this.authSrv.getCurrentUser()?.data_shield;
  }
}
