import { Injectable, InjectionToken, Injector, Type, inject, signal } from '@angular/core';

import { ModalHandle, ModalStack } from '../shell/dialogs/modal-stack';
import { AppScope } from '../shell/scope/app-scope';
import type { LoginConfirmedPayload } from '../core/login-records';
import { LoginRequiredBuffer } from './login-required';
import { unfilledDefault } from '../core/unfilled';

/** What the login dialog is opened with; the dialog reads it from `loginModalArgs`. */
export interface LoginModalArgs {
  signup?: boolean;
  passwordResetKey?: string;
  moduleName?: string;
  options?: LoginModalOptions;
}

/** The steps an opener may ask for. */
export type LoginStep =
  'home' | 'loginByUserPass' | 'signup' | 'forgotPassword' | 'activateAccount' | 'inputName';

export interface LoginModalOptions {
  step?: LoginStep;
  moduleName?: string;
}

/**
 * Fetches the login dialog's component. `provideAccounts()` fills it with the dialog's own
 * chunk; the dialog's code uses this service, so this file cannot import it back.
 */
export const LOGIN_MODAL = new InjectionToken<() => Promise<Type<unknown>>>('LOGIN_MODAL', {
  providedIn: 'root',
  factory: () =>
    unfilledDefault(() => Promise.reject(new Error('The login dialog is not provided'))),
});

/** Window class of the login dialog, which stays above every other dialog. */
export const LOGIN_MODAL_WINDOW_CLASS = 'login-modal-window';

type ModalCallback = (result: unknown) => void;

/**
 * The login dialog's state: whether it shows, what it was opened with, and its message row,
 * which the failed sign-ins write (`LoginFailureMessages`). Only one login dialog shows at a
 * time.
 */
@Injectable({ providedIn: 'root' })
export class LoginDialog {
  private readonly appScope = inject(AppScope);
  private readonly injector = inject(Injector);
  private readonly loginRequiredBuffer = inject(LoginRequiredBuffer);
  private readonly loadModal = inject(LOGIN_MODAL);

  /** The message row (markup). */
  readonly loginMessage = signal('');
  /** Unset, true for the success style, false for the error style. */
  readonly loginMessageSuccess = signal<boolean | null | undefined>(undefined);
  /** The once-only guard, from opening until the dialog's result settles. */
  readonly showingLogin = signal(false);
  readonly loginModalOpened = signal(false);

  private instance: ModalHandle<unknown> | undefined;
  private args: LoginModalArgs = {};

  /** The open dialog. */
  get loginModalInstance(): ModalHandle<unknown> | undefined {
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
    this.setMessage('');
    this.args = { signup, passwordResetKey, moduleName, options };
    // The dialog's code (and the dialog library) come with the first opening.
    const handle = this.injector
      .get(ModalStack)
      .open<unknown>(
        { load: this.loadModal },
        { keyboard: false, windowClass: LOGIN_MODAL_WINDOW_CLASS },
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

  /** The sign-up form beside the sign-in methods; the invitation code plays no part. */
  openInvitation(
    _invitationCode?: string,
    fnSuccess?: ModalCallback,
    fnFail?: ModalCallback,
  ): void {
    this.openLoginModal(true, undefined, undefined, fnSuccess, fnFail);
  }

  /** The new-password form of a reset link, beside the sign-in methods and the sign-up form. */
  openPasswordReset(code: string, fnSuccess?: ModalCallback, fnFail?: ModalCallback): void {
    this.openLoginModal(true, code, undefined, fnSuccess, fnFail);
  }

  /** The wait for the activation of the new account. */
  openActivation(fnSuccess?: ModalCallback, fnFail?: ModalCallback): void {
    this.openLoginModal(true, undefined, undefined, fnSuccess, fnFail, { step: 'activateAccount' });
  }

  /** The step that asks for a missing name. */
  openInputName(fnSuccess?: ModalCallback, fnFail?: ModalCallback): void {
    this.openLoginModal(false, undefined, undefined, fnSuccess, fnFail, { step: 'inputName' });
  }

  /** The message row; `success` chooses its style (null: none). */
  setMessage(text: string, success: boolean | null = null): void {
    this.loginMessage.set(text);
    this.loginMessageSuccess.set(success);
  }

  /** A confirmed login clears the message row and closes the dialog unless it is to stay. */
  loginConfirmed(payload: LoginConfirmedPayload): void {
    this.loginMessage.set('');
    if (payload.keepModalOpen || !this.showingLogin()) return;
    this.instance?.close({ isNewUser: payload.isNewUser });
  }

  /** Held requests wait only for a login dialog that can confirm a login. */
  releaseHeldUnlessLoginShowing(): void {
    if (!this.showingLogin()) this.loginRequiredBuffer.loginCancelled();
  }
}
