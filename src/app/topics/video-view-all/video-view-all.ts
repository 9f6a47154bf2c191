import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for a full video list until its screen is built. */
@Component({
  selector: 'qv-video-view-all',
  template: '<h1 class="screen-placeholder">Full video list</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoViewAllCtrl extends PlaceholderScreen {}
