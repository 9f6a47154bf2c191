import { HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ApiReply, replyFailed } from '../api-reply';
import { BaseSrv } from '../base-srv';

/** The learner's notification and leaderboard settings, saved on the backend. */
@Injectable({ providedIn: 'root' })
export class NotificationSrv extends BaseSrv {
  protected override getApiRoot(): string {
    return 'user';
  }

  /** Rejects when the request fails or the reply carries an error code. */
  updateWebinarNotification(isOff: boolean): Promise<ApiReply> {
    const params = new HttpParams().set('off_noti_status', isOff ? 1 : 0);
    return this.save(this.post<ApiReply>(this.getApiUrl('update-webinar-noti'), null, { params }));
  }

  /** The caller sends `hide_voice`: 1 hides the learner's voice in the board, 0 shows it. */
  updateTopreadersConfigurations(configurations: { hide_voice?: 0 | 1 }): Promise<ApiReply> {
    return this.save(
      this.post<ApiReply>(this.getApiUrl('top-readers-update-config'), configurations),
    );
  }

  /** Called by the route guard and the login flow; nothing to load. */
  getData(): void {
    // Both settings live on the server and are sent when changed.
  }

  private async save(request: Promise<ApiReply>): Promise<ApiReply> {
    const reply = await request;
    if (replyFailed(reply)) throw reply.message || 'Not saved';
    return reply;
  }
}
