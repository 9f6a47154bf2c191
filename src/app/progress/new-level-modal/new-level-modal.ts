/*
 * Shows the new level that the opener hands in through LEVEL_UPGRADED, next to the signed-in user.
 * Everything is read once at creation, so a later change of user or level does not reach an open
 * modal.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';

/** A new level: its name (a translation key) and badge. */
export interface LevelUpgraded {
  name?: string;
  badge?: string;
}

export const LEVEL_UPGRADED = new InjectionToken<LevelUpgraded>('LEVEL_UPGRADED');
export const DEFAULT_LEVEL_BADGE = 'img/level-icon.png';

/** The congratulation on a new level. */
@Component({
  selector: 'qv-new-level-modal',
  imports: [TranslatePipe],
  templateUrl: './new-level-modal.html',
  styleUrl: './new-level-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewLevelModalCtrl {
  protected readonly activeModal = inject(NgbActiveModal);
  protected readonly level = inject(LEVEL_UPGRADED);
  protected readonly user = inject(AuthSrv).getCurrentUser();
  /**
   * An empty badge falls back too, not just a missing one. It must stay below `level`, which it
   * reads.
   */
  protected readonly badge = this.level.badge || DEFAULT_LEVEL_BADGE;
}
