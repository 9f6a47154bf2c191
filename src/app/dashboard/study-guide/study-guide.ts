import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the study guide until its screen is built. */
@Component({
  selector: 'qv-study-guide',
  template: '<h1 class="screen-placeholder">Study guide</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudyGuideCtrl extends PlaceholderScreen {}
