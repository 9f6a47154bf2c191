import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the speaking grade test intro until its screen is built. */
@Component({
  selector: 'qv-gt-speaking-skill-intro',
  template: '<h1 class="screen-placeholder">Speaking grade test intro</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GTSpeakingSkillIntroCtrl extends PlaceholderScreen {}
