import { HttpContext, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ApiReply, replyFailed } from '../core/api-reply';
import { BaseSrv } from '../core/base-srv';
import { NO_CACHE } from '../core/get-cache';

/** What the landing page reads of GET /user/landing-page (fields at the top level). */
export interface LandingData {
  main_video?: { url?: string } | null;
  review_images?: string[] | null;
  video_url?: string | null;
  [field: string]: unknown;
}

/** The answer of an unsubscribe or re-subscribe: the address concerned. */
export type SubscriptionReply = ApiReply<{ email?: string } | null>;

/** Fresh on every call: each entry shows fresh data and each link is acted on again. */
const fresh = () => new HttpContext().set(NO_CACHE, true);

/** The landing page's requests: its content, and the mail subscription by the e-mail's token. */
@Injectable({ providedIn: 'root' })
export class LandingSrv extends BaseSrv {
  protected override getApiRoot(): string {
    return 'user';
  }

  getLandingPage(): Promise<LandingData> {
    return this.get<LandingData>(this.getApiUrl('landing-page'), { context: fresh() });
  }

  mailUnsubscribe(token: string): Promise<string> {
    return this.subscription('mail-unsubscribe', token);
  }

  mailResubscribe(token: string): Promise<string> {
    return this.subscription('mail-resubscribe', token);
  }

  /**
   * Resolves with the address only when the server agreed (a reply with `data` and no error
   * code); a refusal rejects with its message. The token goes as a parameter, so a failure's
   * log names the action and not the token.
   */
  private async subscription(action: string, token: string): Promise<string> {
    const reply = await this.get<SubscriptionReply>(this.getApiUrl(action), {
      params: new HttpParams().set('e', token),
      context: fresh(),
    });
    if (replyFailed(reply) || !reply?.data) throw reply?.message ?? 'Refused';
    return reply.data.email ?? '';
  }
}
