import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for a discussion post page until its screen is built. */
@Component({
  selector: 'qv-post-detail-page',
  template: '<h1 class="screen-placeholder">Discussion post page</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostDetailPageCtrl extends PlaceholderScreen {}
