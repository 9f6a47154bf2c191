/*
 * Derives what the invited-friends list shows from one input, the progress reply. The reply's list
 * is checked first, then cut to the number of cards currently allowed, and "See more" raises that
 * number.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import type { InvitedFriend, InviteProgress } from '../invite-friend-srv';

/** Cards shown before "See more". */
const FIRST_CARDS = 3;

/** The friends invited so far: a count, their cards (three until "See more") and progress. */
@Component({
  selector: 'friend-invite-list',
  imports: [TranslatePipe, AvatarDirect],
  templateUrl: './friend-invite-list.html',
  styleUrl: './friend-invite-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FriendInviteList {
  /* eslint-disable @angular-eslint/no-input-rename -- the hyphenated attribute name */
  readonly inviteProgress = input<InviteProgress | null | undefined>(undefined, {
    alias: 'invite-progress',
  });
  /* eslint-enable @angular-eslint/no-input-rename */

  private readonly shownCount = signal(FIRST_CARDS);
  /**
   * Undefined (no usable list yet) stays distinct from an empty list: the first shows no count,
   * the second shows 0.
   */
  protected readonly friends = computed<readonly InvitedFriend[] | undefined>(() => {
    const list = this.inviteProgress()?.join_users;
    return Array.isArray(list) ? list : undefined;
  });
  protected readonly shown = computed(() => (this.friends() ?? []).slice(0, this.shownCount()));
  protected readonly hasMore = computed(() => (this.friends()?.length ?? 0) > this.shownCount());

  /**
   * Fixes the limit at the present length, so if a longer list arrives later, `hasMore` turns true
   * again.
   */
  protected showAll(): void {
    this.shownCount.set(this.friends()?.length ?? FIRST_CARDS);
  }

  /**
   * `Number` lets the backend send 1 or "1"; a missing field becomes NaN and counts as not
   * qualified.
   */
  protected qualified(friend: InvitedFriend): boolean {
    return Number(friend.join_successful) === 1;
  }

  protected goalFinished(friend: InvitedFriend): boolean {
    return Number(friend.goal_today_finish) === 1;
  }
}
