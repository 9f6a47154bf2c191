import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the quick-response practice until its screen is built. */
@Component({
  selector: 'qv-qt-general-practice',
  template: '<h1 class="screen-placeholder">Quick-response practice</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QtGeneralPracticeCtrl extends PlaceholderScreen {}
