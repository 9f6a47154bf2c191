import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the quick-response exam until its screen is built. */
@Component({
  selector: 'qv-qt-general-exam',
  template: '<h1 class="screen-placeholder">Quick-response exam</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QtGeneralExamCtrl extends PlaceholderScreen {}
