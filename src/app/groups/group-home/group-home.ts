import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the study groups home until its screen is built. */
@Component({
  selector: 'qv-group-home',
  template: '<h1 class="screen-placeholder">Study groups home</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupHomeCtrl extends PlaceholderScreen {}
