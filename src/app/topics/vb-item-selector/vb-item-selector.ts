import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the video builder's item selector until its screen is built. */
@Component({
  selector: 'qv-vb-item-selector',
  template: '<h1 class="screen-placeholder">Video builder\'s item selector</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VbItemSelectorCtrl extends PlaceholderScreen {}
