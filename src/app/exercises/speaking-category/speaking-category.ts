import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the speaking skill tree until its screen is built. */
@Component({
  selector: 'qv-speaking-category',
  template: '<h1 class="screen-placeholder">Speaking skill tree</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakingCategoryCtrl extends PlaceholderScreen {}
