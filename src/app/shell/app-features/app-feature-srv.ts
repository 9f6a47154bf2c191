import { Injectable, inject } from '@angular/core';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { ModalStack, SHOW_CLOSE_ICON_CLASS } from '../dialogs/modal-stack';
import { HostInfo } from '../scope/host-info';

/**
 * What the current host can do (`appFeatureSrv`): voice recognition needs a desktop browser
 * or the phone app, and learners are asked for a store rating.
 */
@Injectable({ providedIn: 'root' })
export class AppFeatureSrv {
  private readonly hostInfo = inject(HostInfo);
  private readonly modalStack = inject(ModalStack);
  private readonly localStorageSrv = inject(LocalStorageSrv);

  /** False, after telling the learner to get the app, in phone browsers. */
  checkVoiceRecognition(): boolean {
    if (!this.hostInfo.testIsMobileIOSBrowser() && !this.hostInfo.testIsMobileAndroidBrowser()) {
      return true;
    }
    void import('./voice-rec-not-supported-modal/voice-rec-not-supported-modal').then((m) =>
      this.modalStack.open(m.VoiceRecNotSupportedModalCtrl, {
        size: 'md',
        windowClass: `voice-rec-not-supported-modal ${SHOW_CLOSE_ICON_CLASS}`,
      }),
    );
    return false;
  }

  /** Asks for a rating until the learner has gone to the store from it. */
  showAppReviewModal(): void {
    if (this.localStorageSrv.showedAppReview()) return;
    void import('./app-review-modal/app-review-modal').then((m) =>
      this.modalStack.open(m.AppReviewModalCtrl, { size: 'md', windowClass: 'modal-app-review' }),
    );
  }
}
