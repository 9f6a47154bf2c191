import { Injectable } from '@angular/core';

/** Today's XP report and counters. */
@Injectable({ providedIn: 'root' })
export class StatSrv {
  /** The last XP-today reply; the welcome-back dialog reads it. */
  dataXpToday: Record<string, unknown> | undefined;

  /** Asks for today's XP report (GET /user/xp-today). */
  getDataXPToday(): Promise<Record<string, unknown> | undefined> {
    // Filled with the progress step.
    return Promise.resolve(this.dataXpToday);
  }
}
