import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TITLE_CHANGED_GIFT } from './title-changed-gift';

/** Tells the learner that titles are worked out anew, with a gift of streak freezes. */
@Component({
  selector: 'qv-title-changed-modal',
  templateUrl: './title-changed-modal.html',
  styleUrl: './title-changed-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleChangedModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  protected readonly gift = inject(TITLE_CHANGED_GIFT);

  /** Closes at once; the claim goes on behind. */
  protected claim(): void {
    this.activeModal.close();
    this.gift.claim();
  }
}
