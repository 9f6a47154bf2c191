/*
 * Routes analytics calls to the phone's trackers or to the page's data layer, deciding anew at
 * every call from the host flag and the stored learner id. Work that touches a tracker runs inside
 * one wrapper that logs a thrown error and swallows it. Campaign credit is built on the ordinary
 * event path, guarded by an id kept in local storage.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { storedCurrentUserId } from '../../core/stored-user-id';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { StorageSrv } from '../../core/storage-srv';
import { FIREBASE } from '../../platform/firebase/firebase-port';
import { PHONE_TRACKING } from '../../platform/tracking/phone-tracking';
import { dataLayer } from '../page/page-globals';
import { AppScope } from '../scope/app-scope';

export type AnalyticParams = Record<string, unknown>;

/**
 * Analytics (`analyticSrv`): in the phone app, with a stored learner, events go to Firebase
 * Analytics and the social network's app events; otherwise to the page's data layer. Nothing
 * here ever fails its caller.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticSrv {
  private readonly appScope = inject(AppScope);
  private readonly storage = inject(StorageSrv);
  private readonly localStorageSrv = inject(LocalStorageSrv);
  private readonly firebase = inject(FIREBASE);
  private readonly tracking = inject(PHONE_TRACKING);
  private readonly document = inject(DOCUMENT);

  logEvent(name: string, params: AnalyticParams = {}): void {
    quietly(() => {
      const userId = this.storedUserId();
      if (this.appScope.isMobileApp() && userId !== undefined) {
        // `uid` comes last so that it wins over a `uid` in the caller's params: `{ level: 2 }` for
        // learner u7 becomes `{ level: 2, uid: 'u7' }`. The spread also leaves the caller's object
        // unchanged.
        const record = { ...params, uid: userId };
        this.firebase.analytics.logEvent(name, record);
        this.tracking.facebookLogEvent(name, record);
        return;
      }
      const win = this.document.defaultView;
      // `event` is written last, so a param of the same name cannot replace the event name.
      if (win) dataLayer(win).push({ ...params, event: name });
    });
  }

  setUserId(id: string | number | null | undefined): void {
    quietly(() => {
      const layer = (this.document.defaultView as { dataLayer?: unknown[] } | null)?.dataLayer;
      // The id goes only to a layer that already exists; this method does not create one.
      if (Array.isArray(layer)) layer.push({ userId: id });
      if (this.appScope.isMobileApp()) {
        // Firebase gets a string or null: 7 becomes '7', and undefined becomes null.
        this.firebase.analytics.setUserId(id === null || id === undefined ? null : String(id));
      }
    });
  }

  setCurrentScreen(name: string | undefined): void {
    if (!name || !this.appScope.isMobileApp()) return;
    quietly(() => this.firebase.analytics.setCurrentScreen(name));
  }

  /** Credits a campaign to the install, once per device (phone app only). */
  setAdsCampaign(
    id: string | number,
    source: string | undefined,
    campaign: string | undefined,
    medium: string | undefined,
  ): void {
    if (!this.appScope.isMobileApp()) return;
    // The host check must come first, because this call uses up the id; a second call with the
    // same id stops here.
    if (!this.localStorageSrv.setUsedAdsCampaignId(id)) return;
    this.logEvent('campaign_details', { source, campaign, medium });
    this.logEvent('app_open', { source, campaign, medium });
  }

  private storedUserId(): string | undefined {
    return storedCurrentUserId(this.storage) || undefined;
  }
}

/**
 * Catches synchronous throws only; a promise rejected inside `fn` would pass by it.
 */
function quietly(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.error('Analytics failed', error);
  }
}
