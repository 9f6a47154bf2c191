/*
 * Fetches the image that stands for a page when it is shared, and maps the reply to the `og`
 * fields of `PreviewThumbnail`. The request is marked `NO_CACHE`, and a failing reply becomes a
 * rejection.
 */
import { HttpContext, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ApiReply, replyFailed } from '../core/api-reply';
import { BaseSrv } from '../core/base-srv';
import { STATIC_URL } from '../core/environment';
import { NO_CACHE } from '../core/get-cache';
import type {
  PreviewThumbnail,
  PreviewThumbnailSource,
} from '../shell/page/preview-thumbnail-source';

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
    // Compared value by value because an id of 0 counts as named; a plain truthiness test would
    // drop it.
    if (campaignId !== undefined && campaignId !== null && campaignId !== '') {
      // `HttpParams` is immutable: `set` returns a new object, so without the assignment the
      // parameter would be lost.
      params = params.set('qv_campaign', campaignId);
    }
    const reply = await this.get<ThumbnailReply>(this.getApiUrl('get-thumbnail-preview'), {
      params,
      context: new HttpContext().set(NO_CACHE, true),
    });
    // A reply without a thumbnail fails too. What is thrown is normally text, so a caller must not
    // look for `.message` on it.
    if (replyFailed(reply) || !reply.thumbnail) throw reply?.message ?? 'No thumbnail';
    return {
      ogImage: STATIC_URL + reply.thumbnail.url,
      ogImageWidth: reply.thumbnail.width,
      ogImageHeight: reply.thumbnail.height,
    };
  }
}
