import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for a speaking skills lesson page until its screen is built. */
@Component({
  selector: 'qv-conversation-response-lesson',
  template: '<h1 class="screen-placeholder">Speaking skills lesson page</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversationResponseLessonCtrl extends PlaceholderScreen {}
