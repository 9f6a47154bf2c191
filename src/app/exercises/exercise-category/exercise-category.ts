import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the general skill tree until its screen is built. */
@Component({
  selector: 'qv-exercise-category',
  template: '<h1 class="screen-placeholder">General skill tree</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExerciseCategoryCtrl extends PlaceholderScreen {}
