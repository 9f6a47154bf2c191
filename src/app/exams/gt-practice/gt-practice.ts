import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the grade test practice until its screen is built. */
@Component({
  selector: 'qv-gt-practice',
  template: '<h1 class="screen-placeholder">Grade test practice</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GTPracticeCtrl extends PlaceholderScreen {}
