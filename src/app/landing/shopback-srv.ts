import { HttpContext, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ApiReply } from '../core/api-reply';
import { BaseSrv } from '../core/base-srv';
import { NO_CACHE } from '../core/get-cache';
import { SessionRecords } from '../core/session-records';
import { RouteSrv } from '../shell/routing/route-srv';
import { hasReferral } from './referral-link';

const PENDING = 'pending';
const SUBMITTED = 'submitted';
/** The stored source once a referral was reported. */
const SUBMITTED_SOURCE = 'shopback';

/** Affiliate referrals: the `utm_source`/`utm_content` pair of a visit, reported once signed in. */
@Injectable({ providedIn: 'root' })
export class ShopbackSrv extends BaseSrv {
  private readonly records = inject(SessionRecords);
  private readonly routeSrv = inject(RouteSrv);
  private readonly router = inject(Router);
  /** The transaction whose report is on its way: a second save does not send it twice. */
  private sending: string | undefined;

  protected override getApiRoot(): string {
    return 'affiliate';
  }

  /**
   * After a route change to an address with a referral (`params`, the route's by default):
   * keeps a new pair as pending and takes it out of the address.
   */
  recordTrackingInfo(userLoggedIn: boolean, params = this.routeSrv.routeParams()): void {
    if (!hasReferral(params)) return;
    const source = params['utm_source'];
    const content = params['utm_content'];
    const stored = this.records.referralTrackingStore();
    if (stored.source === source && stored.content === content) return;
    this.records.referralTrackingStore(source, content, PENDING);
    void this.router.navigate([], {
      queryParams: { utm_source: null, utm_content: null },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
    // A failed report is logged by the request; nothing waits for it.
    if (userLoggedIn) this.submitTrackingInfo().catch(() => undefined);
  }

  /**
   * Reports a pending referral; it is marked submitted once the backend answered, so a report
   * that fails stays pending and goes again at the next session save. Resolves with the reply,
   * or false when nothing was pending (or that report is on its way already).
   */
  submitTrackingInfo(): Promise<ApiReply | false> {
    const { source, content, status } = this.records.referralTrackingStore();
    if (!content || status !== PENDING || this.sending === content) return Promise.resolve(false);
    const params = new HttpParams().set('source', source ?? '').set('transaction_id', content);
    this.sending = content;
    const request = this.get<ApiReply>(this.getApiUrl('update-last-transaction'), {
      params,
      context: new HttpContext().set(NO_CACHE, true),
    });
    const settled = () => {
      if (this.sending === content) this.sending = undefined;
    };
    return request.then(
      (reply) => {
        settled();
        // A newer link's pair, stored meanwhile, stays pending.
        if (this.records.referralTrackingStore().content === content) {
          this.records.referralTrackingStore(SUBMITTED_SOURCE, content, SUBMITTED);
        }
        return reply;
      },
      (error: unknown) => {
        settled();
        throw error;
      },
    );
  }
}
