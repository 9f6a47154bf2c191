import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the speaking practice until its screen is built. */
@Component({
  selector: 'qv-speaking',
  template: '<h1 class="screen-placeholder">Speaking practice</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakingCtrl extends PlaceholderScreen {}
