import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for a word-challenge game until its screen is built. */
@Component({
  selector: 'qv-wc-game',
  template: '<h1 class="screen-placeholder">Word-challenge game</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WcGameCtrl extends PlaceholderScreen {}
