import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the speaking grade test exam until its screen is built. */
@Component({
  selector: 'qv-gt-speaking-skill',
  template: '<h1 class="screen-placeholder">Speaking grade test exam</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GTSpeakingSkillCtrl extends PlaceholderScreen {}
