import { HttpContext } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { BaseSrv, FAILURE_PREFIX } from '../core/base-srv';
import { NO_CACHE } from '../core/get-cache';
import { formatNumber } from '../core/text/number-format';
import { PROGRESS_EVENTS } from '../progress/progress-events';
import { ModalStack, type ModalHandle } from '../shell/dialogs/modal-stack';
import { AppScope } from '../shell/scope/app-scope';
import {
  INVITE_FRIEND_REWARD,
  INVITE_FRIENDS_REWARD_MODAL,
  type InviteFriendReward,
} from './home-slots';

/** The invite-friend announcement's details, with the amount the queue put in `announce`. */
export interface InviteRewardData {
  zints?: number | string;
  user_current?: number | string;
  announce?: { zints?: number | string };
  [field: string]: unknown;
}

/** Tells the backend an announcement was shown, and shows the invite-friend reward. */
@Injectable({ providedIn: 'root' })
export class NotifCenterSrv extends BaseSrv {
  private readonly injector = inject(Injector);
  private readonly appScope = inject(AppScope);

  protected override getApiRoot(): string {
    return 'user';
  }

  /** GET /user/announce?showed=1&type=…[&id=…], fresh; a refusal rejects like a failure. */
  async markAsRead(type: string, id?: string | number): Promise<unknown> {
    let url = `${this.getApiUrl('announce')}?showed=1&type=${encodeURIComponent(type)}`;
    if (id !== undefined && id !== null && id !== '') url += `&id=${encodeURIComponent(id)}`;
    // A failed request is logged and rejected by the base; a refusal the same way here.
    const reply = await this.get<{ error_code?: number } | null>(url, {
      context: new HttpContext().set(NO_CACHE, true),
    });
    if (reply?.error_code) return this.handleError(reply, FAILURE_PREFIX + url);
    return reply;
  }

  /**
   * The invite-friend reward dialog, unless there is no Zint to show (or no dialog yet); the
   * announcement is marked as read once it shows. Gives the dialog's handle.
   */
  showInviteFriendReward(data: InviteRewardData): ModalHandle | undefined {
    const zints = Number(data.announce?.zints) || 0;
    const load = this.injector.get(INVITE_FRIENDS_REWARD_MODAL);
    if (!zints || !load) return undefined;
    let handle: ModalHandle | undefined = undefined;
    const end = (then?: () => void): void => {
      handle?.close();
      this.appScope.safeApply();
      this.appScope.broadcast(PROGRESS_EVENTS.showNextAnnouncementsModal);
      then?.();
    };
    const model: InviteFriendReward = {
      zints,
      zintText: formatNumber(zints),
      friend: Number(data.user_current) || 0,
      close: () => end(),
      checkItNow: () => end(() => this.appScope.broadcast(PROGRESS_EVENTS.qvShowMenu, 'zint')),
    };
    handle = this.injector.get(ModalStack).open(
      { load },
      {
        size: 'md',
        windowClass: 'invite-friends-reward-modal',
        injector: Injector.create({
          providers: [{ provide: INVITE_FRIEND_REWARD, useValue: model }],
          parent: this.injector,
        }),
      },
    );
    this.markAsRead('inviteFriendReward').catch(() => undefined);
    return handle;
  }
}
