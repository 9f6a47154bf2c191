import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the older group list of a learner until its screen is built. */
@Component({
  selector: 'qv-user-groups',
  template: '<h1 class="screen-placeholder">Learner\'s older group list</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserGroupsCtrl extends PlaceholderScreen {}
