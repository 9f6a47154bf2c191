import { Injectable, inject } from '@angular/core';

import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { PHONE_PUSH } from '../../platform/push/phone-push';
import { AuthSrv } from '../auth-srv';
import { PushDispatcher } from './push-dispatcher';
import { wasTapped } from './push-dispatch';
import { PushTokenStore } from './push-token-store';
import { PushVariant } from './push-variant';

const TOKEN_RETRY_MS = 1000;
/** A token that has not come after this many asks is given up until the next resume. */
const TOKEN_RETRIES = 60;

/** Push in the phone app, through the host's Firebase messaging plugin. */
@Injectable({ providedIn: 'root' })
export class PhonePushVariant implements PushVariant {
  private readonly push = inject(PHONE_PUSH);
  private readonly hostBridge = inject(HOST_BRIDGE);
  private readonly users = inject(AuthSrv);
  private readonly tokens = inject(PushTokenStore);
  private readonly dispatcher = inject(PushDispatcher);
  private waitingForToken = false;

  init(): void {
    this.askPermission();
    this.push.onTokenRefresh((token) => void this.tokens.save(token));
    this.push.onMessage((data) => this.dispatcher.dispatch(data, true, wasTapped(data)));
  }

  askPermission(): void {
    if (!this.push.available()) return;
    this.push.initialise();
    if (!this.users.getCurrentUser()) return;
    if (!this.hostBridge.device().ios) {
      this.storeToken();
      return;
    }
    void this.push.grantPermission().then((granted) => granted && this.storeToken());
  }

  storeToken(token?: string | null): void {
    if (!this.push.available()) return;
    if (token) {
      void this.tokens.save(token);
      return;
    }
    if (this.waitingForToken) return;
    this.waitingForToken = true;
    void this.awaitToken().then((found) => {
      this.waitingForToken = false;
      if (found) void this.tokens.save(found);
    });
  }

  unregister(): void {
    if (this.push.available()) this.push.unregister();
    this.tokens.forget();
  }

  /** The plugin may have no token yet right after start: it is asked again each second. */
  private async awaitToken(): Promise<string | null> {
    for (let i = 0; i < TOKEN_RETRIES; i++) {
      const token = await this.push.getToken();
      if (token) return token;
      await new Promise((resolve) => setTimeout(resolve, TOKEN_RETRY_MS));
    }
    return null;
  }
}
