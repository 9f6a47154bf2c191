import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiReply, replyFailed } from '../../core/api-reply';
import { BaseSrv, FAILURE_PREFIX } from '../../core/base-srv';
import { NO_CACHE } from '../../core/get-cache';
import { ToastSrv } from '../dialogs/toast-srv';

export type UploadTicketReply = ApiReply<{ ticket: string }>;

/** Tickets that let a learner's practice video be uploaded to the file store. */
@Injectable({ providedIn: 'root' })
export class FileSrv extends BaseSrv {
  private readonly toastSrv = inject(ToastSrv);

  protected override getApiRoot(): string {
    return 'user';
  }

  /**
   * Asks the server every time. A reply with an error code shows its message and rejects
   * with it, so the upload never waits for a ticket that will not come.
   */
  async getTicketForS3Uploding(): Promise<UploadTicketReply> {
    const url = this.getApiUrl('get-ticket-for-s3-uploading');
    const reply = await this.get<UploadTicketReply>(url, {
      context: new HttpContext().set(NO_CACHE, true),
    });
    if (replyFailed(reply)) {
      const message = reply.message || FAILURE_PREFIX + url;
      this.toastSrv.error(message);
      throw message;
    }
    return reply;
  }
}
