import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the children's landing page until its screen is built. */
@Component({
  selector: 'qv-kid-landing-page',
  template: '<h1 class="screen-placeholder">Children\'s landing page</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KidLandingPageCtrl extends PlaceholderScreen {}
