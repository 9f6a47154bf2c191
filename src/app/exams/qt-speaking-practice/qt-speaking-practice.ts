import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the speaking quick-response practice until its screen is built. */
@Component({
  selector: 'qv-qt-speaking-practice',
  template: '<h1 class="screen-placeholder">Speaking quick-response practice</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QtSpeakingPracticeCtrl extends PlaceholderScreen {}
