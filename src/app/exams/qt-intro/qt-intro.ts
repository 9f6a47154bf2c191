import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the quick-response test intro until its screen is built. */
@Component({
  selector: 'qv-qt-intro',
  template: '<h1 class="screen-placeholder">Quick-response test intro</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QtIntroCtrl extends PlaceholderScreen {}
