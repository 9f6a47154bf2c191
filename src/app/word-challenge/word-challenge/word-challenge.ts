import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the word-challenge game list until its screen is built. */
@Component({
  selector: 'qv-word-challenge',
  template: '<h1 class="screen-placeholder">Word-challenge game list</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordChallengeCtrl extends PlaceholderScreen {}
