import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the speaking quick-response test intro until its screen is built. */
@Component({
  selector: 'qv-qts-intro',
  template: '<h1 class="screen-placeholder">Speaking quick-response test intro</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QtsIntroCtrl extends PlaceholderScreen {}
