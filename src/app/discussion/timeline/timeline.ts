import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the discussion timeline until its screen is built. */
@Component({
  selector: 'qv-timeline',
  template: '<h1 class="screen-placeholder">Discussion timeline</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineCtrl extends PlaceholderScreen {}
