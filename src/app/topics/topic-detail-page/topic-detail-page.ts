import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for a topic page until its screen is built. */
@Component({
  selector: 'qv-topic-detail-page',
  template: '<h1 class="screen-placeholder">Topic page</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicDetailPageCtrl extends PlaceholderScreen {}
