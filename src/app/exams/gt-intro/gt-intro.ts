import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the grade test intro until its screen is built. */
@Component({
  selector: 'qv-gt-intro',
  template: '<h1 class="screen-placeholder">Grade test intro</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GTIntroCtrl extends PlaceholderScreen {}
