import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { SUPPORT_PHONE } from '../operator-notice';

/** What the landing page hands its video modal when it opens it. */
export interface LandingVideo {
  isSignedIn: boolean;
  videoUrl: string;
}

export const LANDING_VIDEO = new InjectionToken<LandingVideo>('LANDING_VIDEO');

/**
 * The landing video modal: the guide video at once, the way to start learning for a signed-in
 * learner, and the support line. It closes with "start" when the learner asks to start.
 */
@Component({
  selector: 'qv-landing-video-modal',
  imports: [],
  templateUrl: './landing-video-modal.html',
  styleUrl: './landing-video-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingVideoModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  protected readonly video = inject(LANDING_VIDEO);
  protected readonly supportPhone = SUPPORT_PHONE;
  protected readonly supportTel = 'tel:' + SUPPORT_PHONE.replace(/[^+\d]/g, '');

  protected close(): void {
    this.activeModal.close();
  }

  protected stopModal(): void {
    this.activeModal.close('start');
  }
}
