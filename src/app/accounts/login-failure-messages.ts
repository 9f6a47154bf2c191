import { HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AUTH_EVENTS } from '../core/session-keys';
import type { LoginFailure } from '../core/login-records';
import { AppScope } from '../shell/scope/app-scope';
import { LoginDialog } from './login-dialog';
import { CANNOT_LOG_IN, RefusalText, loginRefusalText } from './login-refusal';

/**
 * What a failed sign-in writes in the login dialog's message row. Only the sign-in code
 * reports failures, so this comes with that code rather than with the first download; it
 * hears "event:auth-loginFailed" from when it is made, before its first report.
 */
@Injectable({ providedIn: 'root' })
export class LoginFailureMessages {
  private readonly appScope = inject(AppScope);
  private readonly loginDialog = inject(LoginDialog);
  private readonly injector = inject(Injector);

  constructor() {
    this.appScope.on(AUTH_EVENTS.loginFailed, (failure) =>
      this.showRefusal(failure as LoginFailure),
    );
  }

  /** Reports a failed sign-in in the message row; a 401 goes through "event:auth-loginFailed". */
  loginError(data: unknown, status?: number, headers?: HttpHeaders, config?: unknown): void {
    if (status === 401) {
      this.broadcastLoginFailed({ data, status, headers, config });
      return;
    }
    const message = (data as { message?: unknown } | null | undefined)?.message;
    // A failure without a text of its own (no connection, a server fault) still says something.
    this.loginDialog.setMessage(
      typeof message === 'string' && message ? message : this.refusalText(CANNOT_LOG_IN),
      false,
    );
    this.appScope.safeApply();
  }

  /** What a failed sign-in wrote in the message row, or "Cannot log in!" when it wrote nothing. */
  failureMessage(): string {
    return this.loginDialog.loginMessage() || this.refusalText(CANNOT_LOG_IN);
  }

  broadcastLoginFailed(failure: LoginFailure): void {
    this.appScope.broadcast(AUTH_EVENTS.loginFailed, failure);
  }

  private showRefusal(failure: LoginFailure): void {
    this.loginDialog.setMessage(
      this.refusalText(loginRefusalText(failure?.data, failure?.status)),
      false,
    );
    this.appScope.safeApply();
  }

  private refusalText(text: RefusalText): string {
    // Looked up on use: what reports no failure needs no translations.
    return this.injector.get(TranslateService).instant(text.key) + text.mark;
  }
}
