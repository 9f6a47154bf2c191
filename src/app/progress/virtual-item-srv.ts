import { Injectable, inject, signal } from '@angular/core';
import { AuthSrv } from '../accounts/auth-srv';
import { AppScope } from '../shell/scope/app-scope';

/** Item kinds whose arrival the item bar animates. */
export type ArrivalKind = 'extra_life' | 'wc_bomb' | 'shield_life' | 'daily_goal_streak_freeze';

const ARRIVAL_KINDS: readonly string[] = [
  'extra_life',
  'wc_bomb',
  'shield_life',
  'daily_goal_streak_freeze',
];
/** How long an arrival animates before the list shows the new counts. */
export const ITEM_ARRIVAL_MS = 2500;

/** Zint prices, streak freezes and gifts of the learner. */
@Injectable({ providedIn: 'root' })
export class VirtualItemSrv {
  private readonly authSrv = inject(AuthSrv);
  private readonly appScope = inject(AppScope);
  private readonly arrivingState = signal<ReadonlySet<string>>(new Set());

  /** The kinds arriving now; the item bar animates them. */
  readonly arriving = this.arrivingState.asReadonly();

  /** Replaces the live price and free-Zint subscriptions once Firebase has a user. */
  init(): void {
    // Filled with the progress step.
  }

  /**
   * Items given by the backend: the kind animates for `waitTime` ms, then `virtualItems` (when
   * given) becomes the learner's list. `value` plays no part.
   */
  addVirtualItems(
    virtualItems: unknown[] | null | undefined,
    type: string,
    _value?: unknown,
    waitTime = ITEM_ARRIVAL_MS,
  ): void {
    if (ARRIVAL_KINDS.includes(type)) {
      this.arrivingState.update((kinds) => new Set([...kinds, type]));
    }
    this.appScope.safeApply();
    setTimeout(() => {
      this.arrivingState.set(new Set());
      if (virtualItems) this.authSrv.updateVirtualItems(virtualItems);
      this.appScope.safeApply();
    }, waitTime);
  }
}
