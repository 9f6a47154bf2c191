import { DOCUMENT, Injectable, inject } from '@angular/core';

import { FIREBASE, MessagingPort } from '../../platform/firebase/firebase-port';
import { AuthSrv } from '../auth-srv';
import { PushDispatcher } from './push-dispatcher';
import { PushTokenStore } from './push-token-store';
import { PushVariant } from './push-variant';

/**
 * Web push through the Firebase port's messaging. Messaging (and with it the SDK's code) is
 * set up once a learner is stored, so a visitor's page never fetches it.
 */
@Injectable({ providedIn: 'root' })
export class BrowserPushVariant implements PushVariant {
  private readonly firebase = inject(FIREBASE);
  private readonly document = inject(DOCUMENT);
  private readonly users = inject(AuthSrv);
  private readonly tokens = inject(PushTokenStore);
  private readonly dispatcher = inject(PushDispatcher);
  private messaging: Promise<MessagingPort | null> | undefined;
  private vapidKey = '';

  init(webPushKey: string): void {
    this.vapidKey = webPushKey;
    this.askPermission();
  }

  askPermission(): void {
    if (!this.users.getCurrentUser()) return;
    this.storeToken();
  }

  storeToken(token?: string | null): void {
    void this.setUp().then(async (messaging) => {
      if (!messaging) return;
      try {
        const current = token || (await messaging.getToken({ vapidKey: this.vapidKey }));
        await this.tokens.save(current);
      } catch (error) {
        // No push on this browser for now. A refused permission is the learner's choice, not
        // a fault; a token service that failed is.
        if (isRefusedPermission(error)) console.info('Push messages are off:', messageOf(error));
        else console.error('Unable to get the push token:', messageOf(error));
      }
    });
  }

  /** Ends this browser's own messaging registration; the token is no longer this learner's. */
  unregister(): void {
    this.tokens.forget();
    if (this.messaging) {
      void this.messaging
        .then((messaging) => messaging?.deleteToken())
        .catch((error: unknown) =>
          console.error('Unable to end the push registration:', messageOf(error)),
        );
      return;
    }
    void this.endWorkerSubscription();
  }

  /** Messaging once, with its message listener; null where the browser has none. */
  private setUp(): Promise<MessagingPort | null> {
    this.messaging ??= this.firebase
      .messaging()
      .catch(() => null)
      .then((messaging) => {
        if (!messaging) {
          console.info("This browser doesn't support Firebase Message");
          return null;
        }
        messaging.onMessage((message) =>
          this.dispatcher.dispatch(message.data ?? {}, false, false),
        );
        return messaging;
      });
    return this.messaging;
  }

  /** Without messaging set up on this page: the push subscription of the messaging worker. */
  private async endWorkerSubscription(): Promise<void> {
    const workers = this.document.defaultView?.navigator.serviceWorker;
    if (!workers) return;
    try {
      const registrations = await workers.getRegistrations();
      const own = registrations.find((r) => r.active?.scriptURL.includes('firebase-messaging'));
      const subscription = await own?.pushManager.getSubscription();
      await subscription?.unsubscribe();
    } catch (error) {
      console.error('Unable to end the push subscription:', messageOf(error));
    }
  }
}

const REFUSED_PERMISSION = new Set([
  'messaging/permission-blocked',
  'messaging/permission-default',
]);

function isRefusedPermission(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && REFUSED_PERMISSION.has(code);
}

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}
