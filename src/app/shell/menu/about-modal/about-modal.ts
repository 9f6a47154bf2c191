/*
 * Shows a fixed dialog filled from two imported constants, the app version and the about settings.
 * Labels pass through the translate pipe, while the rights notice and postal address appear
 * exactly as the settings hold them. No field changes after creation, so `OnPush` is enough; on a
 * language change the pipe itself marks the view for checking. The legal links open in a new tab
 * with `noopener`, so the opened page gets no handle on the app's window.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { ABOUT_SETTINGS } from '../../../../environments/about-settings';
import { APP_VERSION } from '../../../core/environment';

/** "About Talvoro": the version, the maker's notice and address, contact and legal links. */
@Component({
  selector: 'qv-about-modal',
  imports: [TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ 'About Talvoro' | translate }}</h4>
    </div>
    <div class="modal-body about-body">
      <img class="about-logo" src="img/logo-alone.png" alt="Talvoro" />
      <p class="about-version">{{ 'Version' | translate }} {{ version }}</p>
      <p class="about-rights">{{ about.rightsNotice }}</p>
      <p class="about-address">{{ about.postalAddress }}</p>
      <p class="about-links">
        <a [href]="'mailto:' + about.contactEmail">{{ 'Contact us' | translate }}</a>
        <a [href]="about.termsUrl" target="_blank" rel="noopener">{{
          'Terms of Use' | translate
        }}</a>
        <a [href]="about.privacyUrl" target="_blank" rel="noopener">{{
          'Privacy Policy' | translate
        }}</a>
      </p>
    </div>
    <div class="modal-footer">
      <button type="button" class="about-close" (click)="activeModal.close()">
        {{ 'Close' | translate }}
      </button>
    </div>
  `,
  styles: `
    .about-body {
      text-align: center;
    }
    .about-logo {
      width: 64px;
      height: 64px;
      margin-bottom: 12px;
    }
    .about-links {
      display: flex;
      justify-content: center;
      gap: 16px;
    }
    .about-close {
      padding: 6px 18px;
      border: 0;
      border-radius: 4px;
      background: #2f80ed;
      color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutModalCtrl {
  /**
   * Provided by `NgbModal` for the content it opens, so the component must be shown through that
   * service. The Close button calls `close()` without a value, so the opener's result resolves to
   * undefined.
   */
  protected readonly activeModal = inject(NgbActiveModal);
  protected readonly version = APP_VERSION;
  /**
   * Read directly by the template, so a renamed settings field must be changed there too.
   */
  protected readonly about = ABOUT_SETTINGS;
}
