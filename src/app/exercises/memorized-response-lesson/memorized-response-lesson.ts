import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for a general skills lesson page until its screen is built. */
@Component({
  selector: 'qv-memorized-response-lesson',
  template: '<h1 class="screen-placeholder">General skills lesson page</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemorizedResponseLessonCtrl extends PlaceholderScreen {}
