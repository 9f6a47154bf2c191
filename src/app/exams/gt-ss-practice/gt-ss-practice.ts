import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the speaking grade test practice until its screen is built. */
@Component({
  selector: 'qv-gt-ss-practice',
  template: '<h1 class="screen-placeholder">Speaking grade test practice</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GTSSPracticeCtrl extends PlaceholderScreen {}
