import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the exercise session until its screen is built. */
@Component({
  selector: 'qv-exercise',
  template: '<h1 class="screen-placeholder">Exercise session</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExerciseCtrl extends PlaceholderScreen {}
