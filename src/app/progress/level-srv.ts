import { Injectable, inject } from '@angular/core';
import { AuthSrv } from '../accounts/auth-srv';
import { amount } from './amount';

interface NextLevel {
  min_exp?: number;
  max_exp?: number;
  percent_complete?: number;
}

/** The learner's level: the level-up congratulation and the percent towards the next level. */
@Injectable({ providedIn: 'root' })
export class LevelSrv {
  private readonly authSrv = inject(AuthSrv);

  /** Resolves once the level-up modal has gone (at once without a new level). */
  congratLevelUpgraded(_levelUpgraded: unknown): Promise<void> {
    // Filled with the level-up modal.
    return Promise.resolve();
  }

  /** The stored user's percent towards the next level, halves rounded up. */
  updatePercentComplete(): void {
    const user = this.authSrv.getCurrentUser();
    const next = user?.level?.next_level as NextLevel | undefined;
    if (!user || !next) return;
    const min = amount(next.min_exp);
    const span = amount(next.max_exp) - min;
    if (span <= 0) return;
    next.percent_complete = Math.round((100 * (amount(user.exp) - min)) / span);
  }
}
