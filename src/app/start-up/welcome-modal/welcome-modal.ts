import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FormatNumber } from '../../shell/widgets/format-number/format-number';
import type { XpTodayReport } from '../../progress/xp-today-report';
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

  /** The day's XP report (`dataWCModal`), once it is in. */
  protected readonly dataWCModal = signal<XpTodayReport | undefined>(undefined);

  ngOnInit(): void {
    const { statSrv } = this.hooks;
    const held = statSrv.dataXpToday();
    if (held) {
      this.dataWCModal.set(held);
      return;
    }
    // A failed request leaves the tiles without values; the button still works.
    statSrv.getDataXPToday().then(
      (report) => this.dataWCModal.set(report),
      () => undefined,
    );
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
