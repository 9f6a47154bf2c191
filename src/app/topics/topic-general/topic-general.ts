import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the topic library until its screen is built. */
@Component({
  selector: 'qv-topic-general',
  template: '<h1 class="screen-placeholder">Topic library</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicGeneralCtrl extends PlaceholderScreen {}
