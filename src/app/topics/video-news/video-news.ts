import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the video news list until its screen is built. */
@Component({
  selector: 'qv-video-news',
  template: '<h1 class="screen-placeholder">Video news list</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoNewsCtrl extends PlaceholderScreen {}
