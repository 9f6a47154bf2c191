import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for a children's lesson page until its screen is built. */
@Component({
  selector: 'qv-kid-lesson-page',
  template: '<h1 class="screen-placeholder">Children\'s lesson page</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KidLessonPageCtrl extends PlaceholderScreen {}
