/*
 * Handles the two answers to the rating prompt. They differ in what they leave behind: one writes
 * the flag that `AppFeatureSrv` reads before opening the prompt, the other just closes the dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalStorageSrv } from '../../../core/local-storage-srv';
import { NavSrv } from '../../navigation/nav-srv';

/** The rating prompt: "Yes" opens the store and is remembered; "Maybe later" asks again next time. */
@Component({
  selector: 'qv-app-review-modal',
  imports: [TranslatePipe],
  templateUrl: './app-review-modal.html',
  styleUrl: './app-review-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppReviewModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly navSrv = inject(NavSrv);
  private readonly localStorageSrv = inject(LocalStorageSrv);
  protected readonly stars = [1, 2, 3, 4, 5];

  /**
   * Called with `true`, `showedAppReview` stores the flag; without an argument it reads it. The
   * dialog is not closed here.
   */
  protected rate(): void {
    this.navSrv.goToMobileStore();
    this.localStorageSrv.showedAppReview(true);
  }

  /**
   * Nothing is stored, so the next request opens the prompt again.
   */
  protected later(): void {
    this.activeModal.close();
  }
}
