/*
 * Offers a free bomb for watching a video and passes a yes on to whoever opened the dialog. The
 * opener supplies the model through the injection token; the dialog itself knows nothing of bombs
 * or videos. Saying no just closes it, without a call to the model.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';

export interface FreeBombModel {
  accept(): void;
}

/**
 * The dialog cannot be created without a provider for this token, so the opener must pass an
 * injector that has one.
 */
export const FREE_BOMB_MODEL = new InjectionToken<FreeBombModel>('FREE_BOMB_MODEL');

/** After a wrong answer: a free bomb for a video. */
@Component({
  selector: 'wc-get-free-bomb-modal',
  imports: [TranslatePipe],
  template: `
    <div class="modal-body wc-free-bomb">
      <h4 class="wc-free-bomb-title">{{ 'Need a free bomb?' | translate }}</h4>
      <p class="wc-free-bomb-subtitle">{{ 'get one by watching a video' | translate }}</p>
      <p class="wc-free-bomb-count">
        <img src="img/rewards/bomb.svg" alt="" width="40" /> <span>x 1</span>
      </p>
      <div class="wc-free-bomb-actions">
        <button type="button" class="btn btn-light wc-free-bomb-no" (click)="activeModal.close()">
          {{ 'No' | translate }}
        </button>
        <button type="button" class="btn btn-primary wc-free-bomb-yes" (click)="yes()">
          {{ 'Yes' | translate }}
        </button>
      </div>
    </div>
  `,
  styles: `
    .wc-free-bomb {
      text-align: center;
    }
    .wc-free-bomb-count {
      font-size: 20px;
      font-weight: 700;
    }
    .wc-free-bomb-actions {
      display: flex;
      justify-content: center;
      gap: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WcGetFreeBombModal {
  protected readonly activeModal = inject(NgbActiveModal);
  private readonly model = inject(FREE_BOMB_MODEL);

  /**
   * The model is told first, then the dialog closes; if accept throws, the dialog stays open.
   */
  protected yes(): void {
    this.model.accept();
    this.activeModal.close();
  }
}
