import { Injectable } from '@angular/core';
import { ApiReply } from '../api-reply';
import { BaseSrv } from '../base-srv';

/** Reports clicks on the invitation feature. */
@Injectable({ providedIn: 'root' })
export class TrackingSrv extends BaseSrv {
  protected override getApiRoot(): string {
    return 'user';
  }

  /** `objectName`: "get_now", "share" or "copy_link". Callers need not wait. */
  trackInviteFriend(objectName: string): Promise<ApiReply> {
    return this.post<ApiReply>(this.getApiUrl('tracking-campaign'), {
      feature: 'invite_friend',
      object_name: objectName,
      action: 'click',
    });
  }
}
