import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { VideoDetail } from '../video-detail';
import { VIDEO_DETAIL_OPENING } from '../video-detail-opening';
import { VideoDetailView } from '../video-detail-view/video-detail-view';

/** A film over the list it was opened from; closing it puts the list's address back. */
@Component({
  selector: 'video-detail-modal',
  imports: [VideoDetailView],
  template: `<video-detail-view [isDetailModal]="true" [goBack]="cancel" />`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
  providers: [VideoDetail],
  // The film's record and its player's handle change in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VideoDetailModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);

  constructor() {
    const detail = inject(VideoDetail);
    const opening = inject(VIDEO_DETAIL_OPENING);
    detail.start(opening.video, opening.openFrom, opening.previousPath);
    void opening.ended.then((reason) => detail.close(reason));
  }

  protected readonly cancel = (): void => this.activeModal.dismiss('cancel');
}
