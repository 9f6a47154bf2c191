import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { STATIC_URL } from '../../core/environment';

/** The web's back-fill of a rewarded video: the promotional video, closed by its own end. */
@Component({
  selector: 'qv-rewarded-video-modal',
  template: `<video
    id="rewarded-video-player"
    class="rewarded-video"
    [src]="src"
    autoplay
    playsinline
    (ended)="ended()"
  ></video>`,
  styles: '.rewarded-video { display: block; width: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RewardedVideoModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  protected readonly src = STATIC_URL + '/video/ads/qv.mp4';

  protected ended(): void {
    this.activeModal.close(true);
  }
}
