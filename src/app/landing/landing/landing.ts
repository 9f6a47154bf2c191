import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the landing page and the mail unsubscribe page until its screen is built. */
@Component({
  selector: 'qv-landing',
  template: '<h1 class="screen-placeholder">Landing page</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingCtrl extends PlaceholderScreen {}
