import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for a video page until its screen is built. */
@Component({
  selector: 'qv-video-detail-page',
  template: '<h1 class="screen-placeholder">Video page</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoDetailPageCtrl extends PlaceholderScreen {}
