import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../routing/placeholder-screen';

/** Placeholder for the tutorial videos until its screen is built. */
@Component({
  selector: 'qv-tu-list',
  template: '<h1 class="screen-placeholder">Tutorial videos</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TuListCtrl extends PlaceholderScreen {}
