import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the invite-friends page until its screen is built. */
@Component({
  selector: 'qv-introduce-friend',
  template: '<h1 class="screen-placeholder">Invite-friends page</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntroduceFriendCtrl extends PlaceholderScreen {}
