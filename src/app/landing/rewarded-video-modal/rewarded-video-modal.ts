import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { STATIC_URL } from '../../core/environment';
import type { AdOutcome } from '../../platform/ads/ads-port';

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

/** Opens the back-fill: only a video that reached its end counts as watched. */
export function showBackFill(injector: Injector): Promise<AdOutcome> {
  return import('../../shell/dialogs/modal-stack').then((m) =>
    injector
      .get(m.ModalStack)
      .open(RewardedVideoModalCtrl, { windowClass: 'modal-wrapper-rewarded-video' })
      .result.then(
        () => ({ completed: true }),
        () => ({ completed: false }),
      ),
  );
}
