import { HttpContext, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ApiReply, replyFailed } from '../core/api-reply';
import { BaseSrv } from '../core/base-srv';
import { STATIC_URL } from '../core/environment';
import { NO_CACHE } from '../core/get-cache';
import type { PreviewThumbnail, PreviewThumbnailSource } from '../shell/page/page-meta';

interface ThumbnailReply extends ApiReply {
  thumbnail?: { url: string; width: number | string; height: number | string };
}

/** Share images of the landing and campaign pages. */
@Injectable({ providedIn: 'root' })
export class ShareSrv extends BaseSrv implements PreviewThumbnailSource {
  protected override getApiRoot(): string {
    return 'payment';
  }

  /** The crawler's preview image, of a campaign when one is named. */
  async getPreviewThumbnail(campaignId?: string | number): Promise<PreviewThumbnail> {
    let params = new HttpParams();
    if (campaignId !== undefined && campaignId !== null && campaignId !== '') {
      params = params.set('qv_campaign', campaignId);
    }
    const reply = await this.get<ThumbnailReply>(this.getApiUrl('get-thumbnail-preview'), {
      params,
      context: new HttpContext().set(NO_CACHE, true),
    });
    if (replyFailed(reply) || !reply.thumbnail) throw reply?.message ?? 'No thumbnail';
    return {
      ogImage: STATIC_URL + reply.thumbnail.url,
      ogImageWidth: reply.thumbnail.width,
      ogImageHeight: reply.thumbnail.height,
    };
  }

  /** The social network's share dialog for a link, in a new window. */
  shareLinkToFacebook(url: string): void {
    const address = 'https://www.facebook.com/sharer/sharer.php?u=' + encodeURIComponent(url);
    globalThis.open?.(address, '_blank', 'noopener');
  }

  /** The system share sheet where the host has one, else the social network's dialog. */
  share(message: string, subject: string, link: string, _chooserTitle?: string): void {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share) {
      void nav.share({ title: subject, text: message, url: link }).catch(() => undefined);
      return;
    }
    this.shareLinkToFacebook(link);
  }
}
