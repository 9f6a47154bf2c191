import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the video library until its screen is built. */
@Component({
  selector: 'qv-video-general',
  template: '<h1 class="screen-placeholder">Video library</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoGeneralCtrl extends PlaceholderScreen {}
