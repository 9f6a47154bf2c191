import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { formatNumber } from '../../core/text/number-format';
import { CommonSrv } from '../../shell/common/common-srv';
import { FormatNumber } from '../../shell/widgets/format-number/format-number';
import { GoalsSrv } from '../goals-srv';
import { StatSrv } from '../stat-srv';
import type { XpActivity } from '../xp-today-report';

/** Where today's XP comes from: today's totals and the ways to earn more. */
@Component({
  selector: 'qv-xp-popup',
  imports: [TranslatePipe, FormatNumber],
  templateUrl: './xp-popup.html',
  styleUrl: './popups.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class XpPopupCtrl {
  readonly closeTabContent = input<() => void>(() => undefined);
  protected readonly statSrv = inject(StatSrv);
  protected readonly goalsSrv = inject(GoalsSrv);
  private readonly commonSrv = inject(CommonSrv);
  protected readonly user = inject(AuthSrv).getCurrentUser();
  protected readonly formatNumber = formatNumber;

  protected detail(kind: 'exercise' | 'item_exercise' | 'reading_sentence' | 'qrt'): XpActivity {
    return this.statSrv.dataXpToday()?.xp_detail?.[kind] ?? {};
  }

  protected reached(activity: XpActivity): boolean {
    return activity.limit !== undefined && Number(activity.current ?? 0) >= Number(activity.limit);
  }

  protected showNoteModal(type: string): void {
    this.closeTabContent()();
    this.commonSrv.showNoteModal(type);
  }
}
