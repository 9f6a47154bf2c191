import { Injectable, Injector, inject } from '@angular/core';
import { FIREBASE_SETTINGS } from '../../environments/firebase-settings';
import { AppScope } from '../shell/scope/app-scope';
import type { PushVariant } from './push/push-variant';

/**
 * Push messages: the phone's messaging plugin in the app, web push in the browser. `init`
 * chooses the variant once; before it, the other calls do nothing. The variants' code comes
 * when `init` runs.
 */
@Injectable({ providedIn: 'root' })
export class PushNotifSrv {
  private readonly appScope = inject(AppScope);
  private readonly injector = inject(Injector);
  private variant: Promise<PushVariant | null> | undefined;

  init(): void {
    const phone = this.appScope.isMobileApp();
    this.variant ??= import('./push/push-variant-of')
      .then((m) => m.startPush(this.injector, phone, FIREBASE_SETTINGS.publicVapidKey))
      // Its code could not come (offline), or the page went first: no push on this page.
      .catch(() => null);
  }

  /** Asks for the right to show notifications and stores the token, for a stored learner. */
  askPermission(): void {
    void this.variant?.then((v) => v?.askPermission());
  }

  /** Gives the token to the backend when it is new; without one the current one is fetched. */
  storeToken(token?: string | null): void {
    void this.variant?.then((v) => v?.storeToken(token));
  }

  /** Drops this device's registration at logout. */
  unregister(): void {
    void this.variant?.then((v) => v?.unregister());
  }
}
