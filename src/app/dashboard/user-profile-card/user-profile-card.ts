/*
 * Shows the learner from two separate inputs: the level and its badge come from the profile, while
 * the title, the totals and the id come from the user object. The "Copied!" mark is a signal with
 * one shared timer behind it, set by copying and cleared some time after the pointer leaves. The
 * remaining handlers pass on to the menu and the goals service, which open the panels.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import type { CurrentUser } from '../../core/current-user';
import { formatNumber } from '../../core/text/number-format';
import { GoalsSrv } from '../../progress/goals-srv';
import { AppMenu } from '../../shell/menu/app-menu';
import { TextSrv } from '../../shell/text/text-srv';
import type { DashboardReply } from '../dashboard-reply';

/** "Copied!" turns back into "Copy" this long after the pointer leaves the id. */
export const COPY_RESET_MS = 1000;
export const DEFAULT_LEVEL_ICON = 'img/level-icon.png';

/** The learner's card: name, level and title, id to copy, avatar with badge and crown, totals. */
@Component({
  selector: 'user-profile-card',
  imports: [TranslatePipe],
  templateUrl: './user-profile-card.html',
  styleUrl: './user-profile-card.scss',
  // The stored learner's totals are written in place by the rewards.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class UserProfileCard {
  private readonly authSrv = inject(AuthSrv);
  private readonly textSrv = inject(TextSrv);
  private readonly goalsSrv = inject(GoalsSrv);
  private readonly appMenu = inject(AppMenu);

  readonly user = input<CurrentUser | undefined>(undefined);
  readonly profile = input<Pick<DashboardReply, 'level' | 'userInfo'> | undefined>(undefined);

  protected readonly copied = signal(false);
  /**
   * The pending reset, if any; both copy handlers clear it first, so at most one is running.
   */
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * A missing or non-numeric value becomes NaN and then 0.
   */
  protected readonly levelValue = computed(
    () => Number(this.profile()?.level?.current_level?.value) || 0,
  );
  protected readonly badge = computed(
    () => this.profile()?.level?.current_level?.badge || DEFAULT_LEVEL_ICON,
  );

  protected isNewbie(): boolean {
    return this.authSrv.isNewbie();
  }

  protected isShowTitle(): boolean {
    return this.authSrv.isShowTitle();
  }

  protected titleName(): string {
    return this.user()?.title?.name ?? '';
  }

  /**
   * A plain method and not a computed: changing the user object in place does not notify the input
   * signal, so a computed would keep the old total.
   */
  protected xp(): string {
    return formatNumber(this.user()?.exp ?? 0);
  }

  /**
   * Only null or undefined becomes 0; any other stored value is returned as it is.
   */
  protected stat(field: 'qrt_genspeak' | 'record_200' | 'streak'): unknown {
    return (this.user()?.learning_stat as Record<string, unknown> | undefined)?.[field] ?? 0;
  }

  /**
   * Cancels a pending reset first. If the pointer left 600 ms ago and the learner copies again,
   * the old timer would otherwise clear the new mark 400 ms later.
   */
  protected copyId(): void {
    this.textSrv.copyToClipboard(String(this.user()?.id ?? ''));
    clearTimeout(this.resetTimer);
    this.copied.set(true);
  }

  /**
   * Restarts the full delay at each leave, so the last leave counts.
   */
  protected resetCopyStatus(): void {
    clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => this.copied.set(false), COPY_RESET_MS);
  }

  protected openModalVerify(): void {
    this.appMenu.openModalVerify();
  }

  /** The badge and the crown open their panels, never the profile under them. */
  protected openBadge(key: 'level' | 'title', event?: Event): void {
    event?.stopPropagation();
    this.appMenu.openBadge(key);
  }

  protected openHistory(): void {
    this.goalsSrv.openHistoryModal();
  }
}
