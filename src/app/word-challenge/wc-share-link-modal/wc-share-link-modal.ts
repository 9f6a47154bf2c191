/*
 * Presents a shared riddle's picture and link, and passes the user's choice on to callbacks in the
 * injected model. The component holds no sharing logic: the opener supplies `start` and, if going
 * back makes sense, `back`. Each button except the copy button also ends the modal, by closing it
 * after a start and dismissing it otherwise.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { TextSrv } from '../../shell/text/text-srv';
import { WC_SHARE_LINK } from './wc-share-link-model';

/** A riddle sent as a link: its picture, the link to copy, and the share. */
@Component({
  selector: 'wc-share-link-modal',
  imports: [TranslatePipe],
  template: `
    <div class="modal-header">
      <div>
        <h4 class="modal-title">{{ 'Send riddle' | translate }}</h4>
        <small class="wcs-subtitle">
          @if (model.mode === 'app') {
            {{ 'A link with this photo will be shared to the app you choose' | translate }}
          } @else {
            {{ 'Challenge your friends on Facebook' | translate }}
          }
        </small>
      </div>
      <button
        type="button"
        class="btn-close"
        [attr.aria-label]="'Close' | translate"
        (click)="close()"
      ></button>
    </div>
    <div class="modal-body">
      <img class="wcs-picture" [src]="model.picture" alt="" />
      <p class="wcs-or">{{ 'Or copy this link and paste to any other apps.' | translate }}</p>
      <div class="wcs-link">
        <input
          type="text"
          readonly
          class="form-control"
          [value]="model.link"
          [attr.aria-label]="'Link' | translate"
        />
        <button type="button" class="btn btn-outline-primary" (click)="copy()">
          <i class="icon-copy"></i> {{ 'Tap to copy' | translate }}
        </button>
      </div>
    </div>
    <div class="modal-footer">
      @if (model.back) {
        <button type="button" class="btn btn-outline-secondary" (click)="back()">
          {{ 'Back' | translate }}
        </button>
      }
      <button type="button" class="btn btn-primary" (click)="start()">
        {{ 'Start challenge' | translate }}
      </button>
    </div>
  `,
  styles: `
    .wcs-subtitle {
      color: #595959;
    }
    .wcs-picture {
      display: block;
      width: 100%;
      max-width: 600px;
      margin: 0 auto 12px;
      border-radius: 8px;
      background: #f1eefc;
      min-height: 80px;
    }
    .wcs-link {
      display: flex;
      gap: 8px;
      flex-wrap: wrap;
      input {
        flex: 1 1 200px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WcShareLinkModal {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly textSrv = inject(TextSrv);
  /**
   * Supplied by the opener through a child injector, so the component cannot be created without a
   * provider for this token. The subtitle follows `mode`, and the footer's first button depends on
   * `back`.
   */
  protected readonly model = inject(WC_SHARE_LINK);

  protected copy(): void {
    // Copies the link from the model, not from the input field, and leaves the dialog open so that
    // the user can still start the challenge.
    this.textSrv.copyToClipboard(this.model.link);
  }

  protected back(): void {
    // The callback runs first, so the earlier dialog is requested before this one is dismissed.
    // The optional call matches the template, which draws the button just when `back` exists.
    this.model.back?.();
    this.activeModal.dismiss();
  }

  protected start(): void {
    // Sharing begins within the click itself. The callback returns nothing, so the dialog closes
    // without waiting to learn whether the share went through.
    this.model.start();
    this.activeModal.close();
  }

  protected close(): void {
    // Leaves without calling the model; the game and its link were made before the dialog opened
    // and stay as they are.
    this.activeModal.dismiss();
  }
}
