import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the speaking quick-response exam until its screen is built. */
@Component({
  selector: 'qv-qt-speaking-exam',
  template: '<h1 class="screen-placeholder">Speaking quick-response exam</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QtSpeakingExamCtrl extends PlaceholderScreen {}
