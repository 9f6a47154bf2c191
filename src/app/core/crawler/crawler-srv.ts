import { Injectable } from '@angular/core';
import { ApiReply, replyFailed } from '../api-reply';
import { BaseSrv, FAILURE_PREFIX } from '../base-srv';

/** Share metadata of a video or playlist, as the crawler's pages show it. */
export interface ItemDetail extends ApiReply {
  title?: string;
  description?: string;
  preview_image?: string;
}

/** Fetches share metadata for pages that a headless crawler renders. */
@Injectable({ providedIn: 'root' })
export class CrawlerSrv extends BaseSrv {
  protected override getApiRoot(): string {
    return 'media';
  }

  /** `type`: "video" or "playlist". A reply with an error code rejects with its message. */
  async getItemDetail(type: 'video' | 'playlist', id: string | number): Promise<ItemDetail> {
    const url = this.getApiUrl('module/get-link');
    const reply = await this.post<ItemDetail>(url, { id, module: type });
    if (replyFailed(reply)) return this.handleError(reply, reply.message || FAILURE_PREFIX + url);
    return reply;
  }
}
