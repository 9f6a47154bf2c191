import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { API_URL } from '../../core/environment';
import { AppScope } from '../../shell/scope/app-scope';
import { AccountReply, answerOf, isRefused } from '../account-reply';
import { CurrentUserStore } from '../current-user-store';

/** Gives the device's push token to the backend, once per token and learner record. */
@Injectable({ providedIn: 'root' })
export class PushTokenStore {
  private readonly http = inject(HttpClient);
  private readonly apiRoot = inject(API_URL);
  private readonly appScope = inject(AppScope);
  private readonly users = inject(CurrentUserStore);
  /** The token being sent, so overlapping asks post it once. */
  private sending: string | undefined;

  /** POST /user/store-installation when the token is new or not accepted yet. */
  async save(token: string | null | undefined): Promise<void> {
    const user = this.users.getCurrentUser();
    if (!token || !user || (user.pushToken === token && user.tokenSaved)) return;
    if (this.sending === token) return;
    this.sending = token;
    try {
      const { body } = await answerOf(
        this.http.post<AccountReply>(
          this.apiRoot + '/user/store-installation',
          { app_push_token: token },
          { observe: 'response' },
        ),
      );
      if (isRefused(body)) throw new Error(`refused (${body.error_code})`);
      // The record may have been replaced meanwhile: the token belongs to the one stored now.
      const current = this.users.getCurrentUser();
      if (current) {
        current.pushToken = token;
        current.tokenSaved = true;
        this.users.storeCurrentUser();
        this.appScope.safeApply();
      }
    } catch {
      console.error('Unable to update push notification token');
    } finally {
      this.sending = undefined;
    }
  }

  /** The token is no longer this device's (logout). */
  forget(): void {
    const user = this.users.getCurrentUser();
    if (!user) return;
    user.pushToken = null;
    this.users.storeCurrentUser();
  }
}
