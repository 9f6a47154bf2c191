/*
 * Adapts a leaderboard row to the general avatar widget. The row's learner card and frame details
 * are passed on as the widget's inputs, and the profile popup is disabled for anyone but an
 * administrator.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AuthSrv } from '../../accounts/auth-srv';
import type { UserShaped } from '../../core/firestore-srv';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import type { BoardRow } from './top-readers-rules';

interface FrameInfo {
  image_path?: string;
  image_position?: string;
}

/** A board row's avatar under the frame the learner won; only an administrator opens its profile. */
@Component({
  selector: 'board-avatar',
  imports: [AvatarDirect],
  template: `<avatar-direct
    class="board-avatar"
    [user-info]="user()"
    [disable-popinfo]="!isAdmin"
    [overlay-img]="frame()?.image_path"
    [overlay-position]="frame()?.image_position"
  />`,
  styles: ':host { display: inline-block; } .board-avatar { width: 100%; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoardAvatar {
  readonly row = input.required<BoardRow>();
  /**
   * Read once at creation; a later change of role does not reach an avatar already drawn.
   */
  protected readonly isAdmin = inject(AuthSrv).isAdmin();
  /**
   * A function rather than a stored value, so the template follows a new row.
   */
  protected readonly user = () => this.row().userInfo as UserShaped | null | undefined;
  protected readonly frame = () => this.row()['group_title_info'] as FrameInfo | undefined;
}
