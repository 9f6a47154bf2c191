import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import type { GoalHistoryRow } from '../daily-goal';

/** Asks for the history rows, newest first. */
export const GOAL_HISTORY = new InjectionToken<() => Promise<GoalHistoryRow[]>>('GOAL_HISTORY');

/** The learner's past days: target, XP and Zint earned, and whether the goal was reached. */
@Component({
  selector: 'qv-goals-history-modal',
  imports: [TranslatePipe],
  templateUrl: './goals-history-modal.html',
  styleUrl: './goals-history-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoalsHistoryModalCtrl implements OnInit {
  private readonly loadHistory = inject(GOAL_HISTORY);
  private readonly activeModal = inject(NgbActiveModal);
  protected readonly rows = signal<readonly GoalHistoryRow[]>([]);

  ngOnInit(): void {
    this.loadHistory().then(
      (rows) => this.rows.set(rows),
      () => undefined, // logged; the table stays empty
    );
  }

  /** Thousands separated by commas, as the number pipe would, without its locale tables. */
  protected thousands(value: number | undefined): string {
    return value === undefined || value === null ? '' : Number(value).toLocaleString('en-US');
  }

  protected close(): void {
    this.activeModal.close();
  }
}
