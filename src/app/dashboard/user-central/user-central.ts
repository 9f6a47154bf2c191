import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { AUTH_KEYS } from '../../core/session-keys';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import { StorageSrv } from '../../core/storage-srv';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for the learner's home screen until its screen is built. */
@Component({
  selector: 'qv-user-central',
  imports: [AvatarDirect],
  template: `<h1 class="screen-placeholder">Learner's home screen</h1>
    @if (currentUser) {
      <avatar-direct class="user-central-avatar" [user-info]="currentUser" />
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCentralCtrl extends PlaceholderScreen {
  // Read from the store so the placeholder needs no session service.
  protected readonly currentUser = inject(StorageSrv).get(AUTH_KEYS.currentUser);
}
