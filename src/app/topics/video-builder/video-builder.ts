import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the video builder until its screen is built. */
@Component({
  selector: 'qv-video-builder',
  template: '<h1 class="screen-placeholder">Video builder</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoBuilderCtrl extends PlaceholderScreen {}
