import { DestroyRef, Injectable, Injector, Type, inject } from '@angular/core';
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
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.ended = true));
  }

  init(): void {
    if (this.variant) return;
    const phone = this.appScope.isMobileApp();
    const load: Promise<Type<PushVariant>> = phone
      ? import('./push/phone-push-variant').then((m) => m.PhonePushVariant)
      : import('./push/browser-push-variant').then((m) => m.BrowserPushVariant);
    this.variant = load.then(
      (type) => {
        // The page (or a test's injector) may be gone by the time the code arrives.
        if (this.ended) return null;
        const variant: PushVariant = this.injector.get(type);
        variant.init();
        return variant;
      },
      (error: unknown) => {
        console.error('Push could not start:', error instanceof Error ? error.message : error);
        return null;
      },
    );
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
