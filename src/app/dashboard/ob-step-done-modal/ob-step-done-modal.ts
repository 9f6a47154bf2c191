import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { formatNumber } from '../../core/text/number-format';
import { PluralSrv } from '../../shell/text/plural-srv';
import { OB_STEP_DONE } from '../ob-step-done';

const REWARD_ZINT = 5;

/** The tutorial tour's finish page: the reward (or the profile prompt) and the way to log in. */
@Component({
  selector: 'qv-ob-step-done-modal',
  imports: [TranslatePipe],
  templateUrl: './ob-step-done-modal.html',
  styleUrl: './ob-step-done-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ObStepDoneModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  protected readonly model = inject(OB_STEP_DONE);
  protected readonly rewardText = `${REWARD_ZINT} ${inject(PluralSrv).translate(REWARD_ZINT, 'Zint')}`;
  protected readonly rewardNumber = formatNumber(REWARD_ZINT);
  /** A "Log in later" whose save is on its way: a second tap waits for it. */
  protected readonly saving = signal(false);

  protected logIn(): void {
    this.activeModal.close();
    this.model.logIn();
  }

  protected logInLater(): void {
    if (this.saving()) return;
    this.saving.set(true);
    this.model.logInLater().then(
      () => this.activeModal.close(),
      // The page stays for another try.
      () => this.saving.set(false),
    );
  }
}
