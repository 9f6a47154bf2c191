/*
 * Shows the result of a finished quick-response test and passes the user's choice on to the
 * service that came with the injected model. The displayed values are worked out once from that
 * model at construction, which also plays the win or fail sound and schedules the reward. The
 * button handlers hold no state: they forward the model's id and playlist flag, or go to the
 * dashboard.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { MedalBadge } from '../../progress/medal-badge/medal-badge';
import { ResultAlert } from '../../shell/media/result-alert';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { ListUserAvatar } from '../../shell/widgets/list-user-avatar/list-user-avatar';
import { QT_FINISH } from '../qt-finish-model';

/** The score as the modal shows it: a rounded share of right answers. */
export function qtScorePercent(right: unknown, total: unknown): number {
  // Missing counts become NaN and end as 0, as does a total of 0, so the division never runs on
  // them. For 7 of 9 the result is 78.
  const r = Number(right);
  const t = Number(total);
  return t > 0 && Number.isFinite(r) ? Math.round((100 * r) / t) : 0;
}

/** The end of a quick-response test: score or failure, friends' help, and where to go next. */
@Component({
  selector: 'qt-finish-exam-modal',
  imports: [TranslatePipe, ListUserAvatar, MedalBadge],
  templateUrl: './qt-finish-exam-modal.html',
  styleUrl: './qt-finish-exam-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QtFinishExamModal {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly navSrv = inject(NavSrv);
  private readonly model = inject(QT_FINISH);

  /**
   * Field initialisers run in order, so this must stay below the model and above the fields that
   * read it.
   */
  protected readonly data = this.model.data;
  protected readonly helping = this.model.isHelping;
  /**
   * Strict comparison: only the number 1 is a pass.
   */
  protected readonly passed = this.data.final_result === 1;
  protected readonly score = qtScorePercent(this.data.total_right, this.data.total);
  protected readonly helpers = this.data.help_info?.users ?? [];
  protected readonly testName =
    this.data.type === 'ss'
      ? 'Conversational Quick Response Test'
      : 'Memorized Quick Response Test';
  constructor() {
    // The reward comes once the modal has been seen, and still comes if it closed sooner.
    setTimeout(() => this.model.srv.reward(this.data), 2000);
    const alert = inject(ResultAlert);
    // A helper gets the win sound even when the test failed.
    alert.playFirst(this.passed || this.helping ? alert.alertsWin : alert.alertsFail);
  }

  protected redo(): void {
    this.model.srv.goToExam(this.model.id, this.model.isPlaylist);
  }

  protected next(): void {
    this.model.srv.finishNext(this.model.id, this.model.isPlaylist);
  }

  protected practice(): void {
    // True asks for practice; dismiss makes the same call with false.
    this.model.srv.finishLeave(this.model.id, this.model.isPlaylist, true);
  }

  protected dismiss(): void {
    // The one handler that closes the modal itself, before it tells the service.
    this.activeModal.dismiss();
    this.model.srv.finishLeave(this.model.id, this.model.isPlaylist, false);
  }

  protected home(): void {
    this.navSrv.goToDashboard();
  }
}
