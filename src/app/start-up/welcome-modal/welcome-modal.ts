import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FormatNumber } from '../../shell/widgets/format-number/format-number';
import type { XpTodayReport } from '../../progress/xp-today-report';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { WELCOME_BACK_HOOKS } from '../welcome-back-hooks';
import { WELCOME_START } from './welcome-start';

/** One tile of today's report: the value, a slash and the day's target. */
interface Tile {
  head: string;
  icon: string;
  value: number | undefined;
  target: number | undefined;
  /** Written by the number widget (1K). */
  short?: boolean;
}

/** The welcome-back dialog: today's study report and the button that starts the app. */
@Component({
  selector: 'qv-welcome-modal',
  imports: [TranslatePipe, FormatNumber],
  templateUrl: './welcome-modal.html',
  styleUrl: './welcome-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomeModalCtrl implements OnInit {
  private readonly startStep = inject(WELCOME_START);
  private readonly hooks = inject(WELCOME_BACK_HOOKS);
  private readonly appScope = inject(AppScope);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The day's XP report (`dataWCModal`), once it is in: the one the reward service holds, so a
   * report that comes after a refused request (sent again once the session was renewed) fills
   * the tiles too.
   */
  protected readonly dataWCModal = computed<XpTodayReport | undefined>(
    () => this.hooks.statSrv.dataXpToday() ?? undefined,
  );

  ngOnInit(): void {
    // A failed request leaves the tiles without values; the button still works.
    this.askForReport(false);
    // A refused request found the session alive: screens load again, and so does the report,
    // once the refused one has ended.
    const off = this.appScope.on(APP_EVENTS.qvRefreshContent, () => this.askForReport(true));
    this.destroyRef.onDestroy(off);
  }

  private askForReport(again: boolean): void {
    const { statSrv } = this.hooks;
    if (statSrv.dataXpToday()) return;
    statSrv.getDataXPToday().catch(() => {
      if (again && !statSrv.dataXpToday()) statSrv.getDataXPToday().catch(() => undefined);
    });
  }

  protected tiles(): Tile[] {
    const report = this.dataWCModal()?.xp_report;
    const { goalsSrv, statSrv } = this.hooks;
    return [
      {
        head: 'Nhiệm vụ mỗi ngày',
        icon: 'img/daily-goal.svg',
        value: report?.done_task,
        target: report?.count_tasks,
      },
      {
        head: 'Số lần đọc đúng câu',
        icon: 'img/speak-head.svg',
        value: report?.tasks?.reading_sentence,
        target: goalsSrv.getTodayReadingSentence(),
      },
      {
        head: 'Số XP',
        icon: 'img/vi-xp.svg',
        value: statSrv.getXPToday(),
        target: goalsSrv.getTodayGoal(),
        short: true,
      },
      {
        head: 'Bài tập đã làm',
        icon: 'img/test_exam_icon.svg',
        value: report?.tasks?.exercise,
        target: goalsSrv.getTodayExercise(),
      },
    ];
  }

  protected reached(tile: Tile): boolean {
    return tile.value !== undefined && tile.target !== undefined && tile.value >= tile.target;
  }

  protected start(): void {
    this.startStep();
  }
}
