import { HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AUTH_EVENTS } from '../core/session-keys';
import { ModalHandle, ModalStack } from '../shell/dialogs/modal-stack';
import { AppScope } from '../shell/scope/app-scope';
import { LoginConfirmedPayload, LoginFailure } from './login-events';
import type { LoginModalCtrl } from './login-modal/login-modal';
import { CANNOT_LOG_IN, RefusalText, loginRefusalText } from './login-refusal';
import { LoginRequiredBuffer } from './login-required';

/** What the login dialog is opened with; the dialog reads it from `loginModalArgs`. */
export interface LoginModalArgs {
  signup?: boolean;
  passwordResetKey?: string;
  moduleName?: string;
  options?: LoginModalOptions;
}

export interface LoginModalOptions {
  step?: string;
  moduleName?: string;
}

type ModalCallback = (result: unknown) => void;

/**
 * The login dialog's state: whether it shows, what it was opened with, and its message row,
 * which the failed sign-ins write. Only one login dialog shows at a time.
 */
@Injectable({ providedIn: 'root' })
export class LoginDialog {
  private readonly appScope = inject(AppScope);
  private readonly injector = inject(Injector);
  private readonly loginRequiredBuffer = inject(LoginRequiredBuffer);

  /** The message row (markup). */
  readonly loginMessage = signal('');
  /** Unset, true for the success style, false for the error style. */
  readonly loginMessageSuccess = signal<boolean | null | undefined>(undefined);
  /** The once-only guard, from opening until the dialog's result settles. */
  readonly showingLogin = signal(false);
  readonly loginModalOpened = signal(false);

  private instance: ModalHandle<LoginModalCtrl> | undefined;
  private args: LoginModalArgs = {};

  constructor() {
    this.appScope.on(AUTH_EVENTS.loginFailed, (failure) =>
      this.showRefusal(failure as LoginFailure),
    );
  }

  /** The open dialog. */
  get loginModalInstance(): ModalHandle<LoginModalCtrl> | undefined {
    return this.instance;
  }

  /** What the open dialog was asked to show. */
  get loginModalArgs(): LoginModalArgs {
    return this.args;
  }

  /** Opens the login dialog unless one is showing; then neither callback of this call runs. */
  openLoginModal(
    signup?: boolean,
    passwordResetKey?: string,
    moduleName?: string,
    onSuccess?: ModalCallback,
    onFailure?: ModalCallback,
    options?: LoginModalOptions,
  ): void {
    if (this.showingLogin()) return;
    this.showingLogin.set(true);
    this.loginMessage.set('');
    this.args = { signup, passwordResetKey, moduleName, options };
    const handle = this.injector.get(ModalStack).open<LoginModalCtrl>(
      // Fetched with the first login, like the dialog library.
      { load: () => import('./login-modal/login-modal').then((m) => m.LoginModalCtrl) },
      { keyboard: false },
    );
    this.instance = handle;
    this.loginModalOpened.set(true);
    const settle = (callback: ModalCallback | undefined, result: unknown) => {
      this.loginModalOpened.set(false);
      this.showingLogin.set(false);
      this.instance = undefined;
      // Requests still held were not answered by a login: they fail now rather than hang.
      this.loginRequiredBuffer.loginCancelled();
      callback?.(result);
      this.appScope.safeApply();
    };
    handle.result.then(
      (result) => settle(onSuccess, result),
      (reason: unknown) => settle(onFailure, reason),
    );
  }

  /** The login dialog for a screen that needs a login; `moduleName` of the options names it. */
  openLogin(fnSuccess?: ModalCallback, fnFail?: ModalCallback, options?: LoginModalOptions): void {
    this.openLoginModal(false, undefined, options?.moduleName, fnSuccess, fnFail, options);
  }

  /** Opens the login dialog at its activation step. */
  openActivation(): void {
    // Filled with the login dialog's steps.
  }

  /** Opens the login dialog at its name step. */
  openInputName(): void {
    // Filled with the login dialog's steps.
  }

  /** Reports a failed sign-in in the message row; a 401 goes through "event:auth-loginFailed". */
  loginError(data: unknown, status?: number, headers?: HttpHeaders, config?: unknown): void {
    if (status === 401) {
      this.broadcastLoginFailed({ data, status, headers, config });
      return;
    }
    const message = (data as { message?: unknown } | null | undefined)?.message;
    // A failure without a text of its own (no connection, a server fault) still says something.
    this.loginMessage.set(
      typeof message === 'string' && message ? message : this.refusalText(CANNOT_LOG_IN),
    );
    this.appScope.safeApply();
  }

  broadcastLoginFailed(failure: LoginFailure): void {
    this.appScope.broadcast(AUTH_EVENTS.loginFailed, failure);
  }

  /** A confirmed login clears the message row and closes the dialog unless it is to stay. */
  loginConfirmed(payload: LoginConfirmedPayload): void {
    this.loginMessage.set('');
    if (!payload.keepModalOpen) this.instance?.close({ isNewUser: payload.isNewUser });
  }

  /** Held requests wait only for a login dialog that can confirm a login. */
  releaseHeldUnlessLoginShowing(): void {
    if (!this.showingLogin()) this.loginRequiredBuffer.loginCancelled();
  }

  private showRefusal(failure: LoginFailure): void {
    this.loginMessage.set(this.refusalText(loginRefusalText(failure?.data, failure?.status)));
    this.appScope.safeApply();
  }

  private refusalText(text: RefusalText): string {
    // Looked up on use: the session load needs no translations.
    return this.injector.get(TranslateService).instant(text.key) + text.mark;
  }
}
