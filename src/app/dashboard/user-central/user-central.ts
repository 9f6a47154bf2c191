import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Placeholder for the learner's home screen until its screen is built. */
@Component({
  selector: 'qv-user-central',
  template: '<h1 class="screen-placeholder">Learner\'s home screen</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCentralCtrl {}
