import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the grade test exam until its screen is built. */
@Component({
  selector: 'qv-gt-exam',
  template: '<h1 class="screen-placeholder">Grade test exam</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GTExamCtrl extends PlaceholderScreen {}
