import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LazyDialog, ModalStack } from '../../dialogs/modal-stack';
import { UserShaped } from '../../../core/firestore-srv';
import { withScreenStyles } from '../../page/style-sheets';
import { MINI_PROFILE_USER } from '../mini-profile/mini-profile-hooks';
import type { MiniProfileModalCtrl } from '../mini-profile/mini-profile-modal';
import { AvatarView, resolveAvatarView } from './avatar-view';
import { cssBackgroundUrl } from './css-url';

/** The mini profile draws a progress bar, which the first page's styles leave out. */
const MINI_PROFILE: LazyDialog<MiniProfileModalCtrl> = {
  load: withScreenStyles(() =>
    import('../mini-profile/mini-profile-modal').then((m) => m.MiniProfileModalCtrl),
  ),
};

/** Puts the overlay above the avatar in the crown's place, hiding the crown. */
export const OVERLAY_IN_CROWN_PLACE = 'crown';

/**
 * A learner's avatar with level badge, title crown, unread count or the admin mark. What it
 * shows is resolved once at creation; only the overlay follows its attributes. A tap opens
 * the mini profile of a record with an id.
 */
@Component({
  selector: 'avatar-direct',
  templateUrl: './avatar-direct.html',
  styleUrl: './avatar-direct.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'avatar-readonly',
    '[class.is-admin]': 'view().isAdmin',
    '[style.background-image]': 'background()',
    '(click)': 'openMiniProfile()',
  },
})
export class AvatarDirect implements OnInit {
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);

  /* eslint-disable @angular-eslint/no-input-rename -- templates use the hyphenated attribute names */
  readonly userInfo = input<UserShaped | null | undefined>(undefined, { alias: 'user-info' });
  readonly avatar = input<string | null | undefined>(undefined);
  readonly badge = input<string | null | undefined>(undefined);
  readonly crown = input<string | null | undefined>(undefined);
  readonly overlayImg = input<string | null | undefined>(undefined, { alias: 'overlay-img' });
  readonly overlayPosition = input<string | null | undefined>(undefined, {
    alias: 'overlay-position',
  });
  readonly disablePopinfo = input<unknown>(undefined, { alias: 'disable-popinfo' });
  /** Accepted for old templates; every avatar is drawn once anyway. */
  readonly oneTime = input<unknown>(undefined, { alias: 'one-time' });
  /* eslint-enable @angular-eslint/no-input-rename */

  protected readonly view = signal<AvatarView>(resolveAvatarView({}, null));
  protected readonly background = signal('none');
  private opensProfile = false;

  ngOnInit(): void {
    const view = resolveAvatarView(
      { avatar: this.avatar(), badge: this.badge(), crown: this.crown() },
      this.userInfo(),
    );
    this.view.set(view);
    this.background.set(cssBackgroundUrl(view.picture));
    const disabled = this.disablePopinfo();
    this.opensProfile = !disabled || disabled === 'false';
  }

  protected showsCrown(): boolean {
    return !!this.view().crown && this.overlayPosition() !== OVERLAY_IN_CROWN_PLACE;
  }

  protected openMiniProfile(): void {
    const user = this.userInfo();
    if (!this.opensProfile || !user || (user.id ?? '') === '') return;
    this.modalStack.open(MINI_PROFILE, {
      size: 'sm',
      windowClass: 'mini-profile-modal',
      injector: Injector.create({
        providers: [{ provide: MINI_PROFILE_USER, useValue: user }],
        parent: this.injector,
      }),
    });
  }
}
