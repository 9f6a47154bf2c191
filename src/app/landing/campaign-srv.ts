import { HttpContext, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { replyFailed } from '../core/api-reply';
import { BaseSrv } from '../core/base-srv';
import { NO_CACHE } from '../core/get-cache';

/** One entry of the campaign page's language menu. */
export interface SiteLanguage {
  name?: string;
  image_url?: string;
}

/** What the campaign page reads of GET /user/landing-page with a campaign. */
export interface CampaignReply {
  error_code?: number | string | null;
  message?: string;
  payload?: {
    title?: string;
    /** The page's body: an HTML fragment written on the server. */
    content?: string;
    /** Unix seconds; absent, null or 0: no end. */
    expired_time?: number | string | null;
  };
  site_languages?: Record<string, SiteLanguage> | null;
}

/** `campaignSrv`: a campaign's content, as the server writes it for one interface language. */
@Injectable({ providedIn: 'root' })
export class CampaignSrv extends BaseSrv {
  protected override getApiRoot(): string {
    return 'user';
  }

  /**
   * Fresh every time. A reply with an error code rejects with the reply, so the page can show
   * its message; a failed request rejects with "Error while calling …" (logged).
   */
  async getContent(id: string, lang: string): Promise<CampaignReply> {
    const reply = await this.get<CampaignReply>(this.getApiUrl('landing-page'), {
      params: new HttpParams().set('interface_language', lang).set('qv_campaign', id),
      context: new HttpContext().set(NO_CACHE, true),
    });
    if (replyFailed(reply) || !reply?.payload) throw reply;
    return reply;
  }
}
