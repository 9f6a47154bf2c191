import { Injectable, Injector, inject } from '@angular/core';
import { AuthSrv } from '../accounts/auth-srv';
import type { UserLevel } from '../core/current-user';
import { LogSrv } from '../core/log-srv';
import { ResultAlert } from '../shell/media/result-alert';
import { ModalStack } from '../shell/dialogs/modal-stack';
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
  private readonly injector = inject(Injector);

  /** Resolves once the level-up modal has gone, however it closed (at once without a level). */
  async congratLevelUpgraded(levelUpgraded: unknown): Promise<void> {
    if (!levelUpgraded || typeof levelUpgraded !== 'object') return;
    const alerts = this.injector.get(ResultAlert);
    alerts.playFirst(alerts.alertsLevelUp);
    try {
      const m = await import('./new-level-modal/new-level-modal');
      const handle = this.injector.get(ModalStack).open(m.NewLevelModalCtrl, {
        size: 'md',
        windowClass: 'new-level-modal',
        injector: Injector.create({
          providers: [{ provide: m.LEVEL_UPGRADED, useValue: levelUpgraded }],
          parent: this.injector,
        }),
      });
      await handle.result.catch(() => undefined);
    } catch (error) {
      // The queue goes on without the congratulation.
      this.injector.get(LogSrv).error('The level-up modal did not open', { error });
    }
  }

  /** The stored user's level record. */
  getLevelInfo(): UserLevel | undefined {
    return this.authSrv.getCurrentUser()?.level;
  }

  /**
   * The stored user's percent towards the next level, halves rounded up. Equal bounds leave
   * nothing between them: the level is either reached (100) or not (0).
   */
  updatePercentComplete(): void {
    const user = this.authSrv.getCurrentUser();
    const next = user?.level?.next_level as NextLevel | undefined;
    if (!user || !next) return;
    const min = amount(next.min_exp);
    const max = amount(next.max_exp);
    const exp = amount(user.exp);
    next.percent_complete =
      max > min ? Math.round((100 * (exp - min)) / (max - min)) : exp >= max ? 100 : 0;
  }
}
