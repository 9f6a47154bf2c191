import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { API_URL } from '../core/environment';
import { AccountReply, AccountResponse, answerOf, enc } from './account-reply';
import { IGNORE_AUTH_MODULE } from './login-required';

/**
 * The password reset: the e-mail with the link, the check of the link's key, the new
 * password. Each resolves with any reply of a success status (the caller reads its error
 * code) and rejects on a failure status or a dropped request.
 */
@Injectable({ providedIn: 'root' })
export class PasswordResetSrv {
  private readonly http = inject(HttpClient);
  private readonly apiRoot = inject(API_URL);

  requestPassword(email: string): Promise<AccountResponse> {
    return answerOf(
      this.http.post<AccountReply>(
        this.apiRoot + '/password/verify-email',
        { email },
        { observe: 'response' },
      ),
    );
  }

  verifyPasswordResetKey(code: string): Promise<AccountResponse> {
    return answerOf(
      this.http.get<AccountReply>(this.apiRoot + '/password/check/' + enc(code), {
        observe: 'response',
        context: new HttpContext().set(IGNORE_AUTH_MODULE, true),
      }),
    );
  }

  changePassword(password: string, confirmation: string, code: string): Promise<AccountResponse> {
    return answerOf(
      this.http.post<AccountReply>(
        this.apiRoot + '/password/change-password',
        { password, password_confirmation: confirmation, code },
        { observe: 'response' },
      ),
    );
  }
}
