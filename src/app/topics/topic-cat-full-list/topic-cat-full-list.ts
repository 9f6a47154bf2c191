import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for a full topic list until its screen is built. */
@Component({
  selector: 'qv-topic-cat-full-list',
  template: '<h1 class="screen-placeholder">Full topic list</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicCatFullListCtrl extends PlaceholderScreen {}
