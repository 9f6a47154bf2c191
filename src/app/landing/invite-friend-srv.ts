import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BaseSrv } from '../core/base-srv';
import { NO_CACHE } from '../core/get-cache';
import type { UserShaped } from '../core/firestore-srv';

/** The stage of the invitation program: 1 open, 2 closed while invited friends can qualify. */
export interface InviteProgramInfo {
  stage?: number | string;
  /** Seconds since the epoch. */
  stage_end_at?: number;
  /** Index 3: `streak`, the streak days a friend must reach. */
  showing_info?: unknown[];
}

/** An invited friend: a user card with the friend's progress. */
export interface InvitedFriend extends UserShaped {
  join_successful?: number | string;
  streak_day?: number;
  goal_today_finish?: number | string;
}

export interface InviteProgress {
  join_users?: InvitedFriend[];
}

export interface InviteReply<T> {
  error_code?: number | string | null;
  message?: string;
  data?: T;
}

const fresh = () => ({ context: new HttpContext().set(NO_CACHE, true) });

/**
 * `inviteFriendSrv`: the invitation program's requests, fresh every time. Each resolves with
 * the whole reply whatever its code (the screen decides what counts); a failed request rejects
 * with "Error while calling …", logged.
 */
@Injectable({ providedIn: 'root' })
export class InviteFriendSrv extends BaseSrv {
  protected override getApiRoot(): string {
    return 'user';
  }

  getInviteProgram(): Promise<InviteReply<InviteProgramInfo>> {
    return this.get(this.getApiUrl('get-invite-program-info'), fresh());
  }

  getInviteProgress(): Promise<InviteReply<InviteProgress>> {
    return this.get(this.getApiUrl('get-invite-program-progress-info'), fresh());
  }

  trackInviteProgram(): Promise<unknown> {
    return this.get(this.getApiUrl('tracking-click?object_name=invite_program'), fresh());
  }
}
