import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { cssBackgroundUrl } from '../avatar-direct/css-url';
import { UserShaped } from '../../../core/firestore-srv';

export const USER_AVATAR_DEFAULT_PICTURE = 'img/avatar_default.png';

/** A plain avatar with its badge; it follows changes of the record and ignores taps. */
@Component({
  selector: 'user-avatar',
  templateUrl: './user-avatar.html',
  styleUrl: './user-avatar.scss',
  // The record is a shared server object changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'user-avatar', '[style.background-image]': 'background()' },
})
export class UserAvatar {
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the template attribute is `user-info`
  readonly userInfo = input<UserShaped | null | undefined>(undefined, { alias: 'user-info' });

  protected background(): string {
    return cssBackgroundUrl(this.userInfo()?.avatar || USER_AVATAR_DEFAULT_PICTURE);
  }

  protected badge(): string {
    return this.userInfo()?.badge || '';
  }
}
