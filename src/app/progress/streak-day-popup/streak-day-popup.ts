/*
 * Shows the learner's progress for today's streak from the report held by StatSrv. The component
 * fetches nothing: its helpers read that shared report when they are called, and they cope with
 * its absence. The link to the explanatory note first closes the surrounding tab content.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { CommonSrv } from '../../shell/common/common-srv';
import { DateTimeCounter } from '../../shell/widgets/date-time-counter/date-time-counter';
import { GoalsSrv } from '../goals-srv';
import { StatSrv } from '../stat-srv';

/** Today's streak day: what it still needs and what it brings. */
@Component({
  selector: 'qv-streak-day-popup',
  imports: [DateTimeCounter],
  templateUrl: './streak-day-popup.html',
  styleUrl: '../xp-popup/popups.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class StreakDayPopupCtrl {
  readonly closeTabContent = input<() => void>(() => undefined);
  protected readonly goalsSrv = inject(GoalsSrv);
  protected readonly statSrv = inject(StatSrv);
  private readonly commonSrv = inject(CommonSrv);

  protected count(kind: 'exercise' | 'reading_sentence'): number {
    // A missing report, detail or kind counts as 0.
    return Number(this.statSrv.dataXpToday()?.xp_detail?.[kind]?.count ?? 0);
  }

  /** The end of today in whole seconds, as the counter takes it. */
  protected endsAt(): number | undefined {
    // An end time of 0 also becomes undefined.
    return this.statSrv.dataXpToday()?.end_date_timestamp || undefined;
  }

  protected showNoteStreakDayModal(): void {
    // The first call reads the input, the second runs the callback it holds.
    this.closeTabContent()();
    this.commonSrv.showNoteModal('streak-day');
  }
}
