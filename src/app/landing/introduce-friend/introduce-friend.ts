/*
 * Loads the invitation program's state and its invited friends with two independent requests, sent
 * on construction, and keeps the results in signals that the template reads. Both replies pass
 * through `dataOf` before anything is stored, so a refused one changes nothing. Either reply may
 * come first, or fail, without affecting the other.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { Location } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { TimeCountDown } from '../../shell/widgets/time-count-down/time-count-down';
import { FriendInviteList } from '../friend-invite-list/friend-invite-list';
import { InviteCode } from '../invite-code/invite-code';
import {
  InviteFriendSrv,
  type InviteProgramInfo,
  type InviteProgress,
  type InviteReply,
} from '../invite-friend-srv';
import { ReceiveGiftStep } from '../receive-gift-step/receive-gift-step';

const SCREEN_NAME = 'Invite Friend';
const CLOSED_STAGE = 2;

/** Only a reply that says 0 is applied; one without a code is not. */
function dataOf<T>(reply: InviteReply<T> | null | undefined): T | undefined {
  // The comparison is strict, so a code sent as the string "0" is refused as well.
  return reply && reply.error_code === 0 && reply.data ? reply.data : undefined;
}

/**
 * `IntroduceFriendCtrl` (/:lang/introduce-friends): the invitation program's stage and its
 * count-down, the learner's code while invitations are open, the friends invited and the
 * steps they follow. A reply that fails or is refused leaves its part as it started.
 */
@Component({
  selector: 'qv-introduce-friend',
  imports: [TranslatePipe, TimeCountDown, InviteCode, FriendInviteList, ReceiveGiftStep],
  templateUrl: './introduce-friend.html',
  styleUrl: './introduce-friend.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntroduceFriendCtrl {
  private readonly location = inject(Location);
  private readonly inviteFriendSrv = inject(InviteFriendSrv);

  /**
   * Read once at construction; it is an empty string when there is no current user.
   */
  protected readonly code = String(inject(AuthSrv).getCurrentUser()?.id ?? '');
  protected readonly stage = signal<number | undefined>(undefined);
  protected readonly stageEnd = signal(0);
  protected readonly dayStreak = signal<unknown>(undefined);
  protected readonly progress = signal<InviteProgress | undefined>(undefined);

  constructor() {
    const pageMeta = inject(PageMeta);
    const translate = inject(TranslateService);
    // Leaving the screen does not cancel the requests, so this flag keeps a late reply from
    // writing to a destroyed component.
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    // Runs after the first render without waiting for either reply, so a slow or failed request
    // does not hold back the page's title.
    afterNextRender(() =>
      pageMeta.notifyDataLoaded({ name: SCREEN_NAME, title: translate.instant(SCREEN_NAME) }),
    );
    this.inviteFriendSrv.getInviteProgress().then(
      (reply) => {
        const data = dataOf(reply);
        if (data && !destroyed) this.progress.set(data);
      },
      () => undefined,
    );
    this.inviteFriendSrv.getInviteProgram().then(
      (reply) => {
        const info = dataOf(reply);
        if (info && !destroyed) this.applyInfo(info);
      },
      () => undefined,
    );
  }

  /**
   * The backend's loosely typed values are normalised here: a stage of "2" becomes 2, and a
   * missing or unreadable end time becomes 0. A missing stage becomes NaN, which `closed` treats
   * as not closed.
   */
  private applyInfo(info: InviteProgramInfo): void {
    this.stage.set(Number(info.stage));
    this.stageEnd.set(Number(info.stage_end_at) || 0);
    const target = Array.isArray(info.showing_info) ? info.showing_info[3] : undefined;
    this.dayStreak.set((target as { streak?: unknown } | undefined)?.streak);
  }

  /**
   * Also false until the program's reply has been applied, as the stage is still undefined.
   */
  protected closed(): boolean {
    return this.stage() === CLOSED_STAGE;
  }

  protected back(): void {
    this.location.back();
  }
}
