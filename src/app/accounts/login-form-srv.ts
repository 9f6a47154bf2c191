import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LanguageObject } from '../core/current-user';
import { AnalyticSrv } from '../shell/analytics/analytic-srv';
import { AppScope } from '../shell/scope/app-scope';
import { messageOf } from './account-reply';
import { CurrentUserStore } from './current-user-store';
import { LoginDialog } from './login-dialog';
import { LoginFlow } from './login-flow';
import { AccountForm, VIETNAMESE, formFaults } from './login-form-rules';
import { OauthProvider } from './oauth-rules';
import { ProviderSignIn } from './provider-sign-in';
import { SignUpRecord, SignUpSrv } from './sign-up-srv';

/**
 * The forms' side of the accounts: the check every form passes before it is sent, the
 * language step of a new account, the landing pages' sign-up with its login, and the starts
 * of the provider sign-ins.
 */
/** A sign-up that failed without a text of the server's. */
export const SIGN_UP_FAILED = 'Cannot sign up. Please try again.';

@Injectable({ providedIn: 'root' })
export class LoginFormSrv {
  private readonly appScope = inject(AppScope);
  private readonly injector = inject(Injector);
  private readonly loginDialog = inject(LoginDialog);
  private readonly loginFlow = inject(LoginFlow);
  private readonly users = inject(CurrentUserStore);
  private readonly signUpSrv = inject(SignUpSrv);
  private readonly providerSignIn = inject(ProviderSignIn);

  /** True when the form must not be sent; its faults then fill the message row. */
  formInvalid(form: AccountForm): boolean {
    this.loginDialog.setMessage('');
    const lines = formFaults(form);
    if (lines.length === 0) return false;
    const translate = this.injector.get(TranslateService);
    this.loginDialog.setMessage(
      lines.map((line) => translate.instant(line.key) + line.end).join(''),
      false,
    );
    this.appScope.safeApply();
    return true;
  }

  /**
   * A new account's languages, on the server and on the device, and the "sign_up" event.
   * Resolves once the server has answered, so a login that follows reads the new language.
   */
  submitLanguage(language: LanguageObject, moveAddress = true): Promise<unknown> {
    const saved = this.signUpSrv.updateLanguage(language.code);
    this.signUpSrv.changeUserLanguage(language, language, moveAddress);
    this.injector.get(AnalyticSrv).logEvent('sign_up');
    return saved;
  }

  /** The landing pages' sign-up: the account, its languages, then a login. */
  async signupAndLogin(form: AccountForm, record: SignUpRecord): Promise<void> {
    if (this.formInvalid(form)) return;
    this.appScope.showLoading();
    try {
      await this.signUpSrv.signUp(record);
    } catch (reply) {
      this.showFailure(reply);
      this.appScope.hideLoading();
      return;
    }
    const saved = this.submitLanguage(VIETNAMESE);
    this.appScope.hideLoading();
    await saved;
    const login = () => this.loginFlow.login(record).catch(() => undefined);
    // The backend refuses a login before the activation: the wait for it comes first, and
    // its end (the account activated, or the wait closed) tries the login.
    if (this.users.getCurrentUser()?.verify?.status !== true) {
      this.loginDialog.openActivation(login, login);
      return;
    }
    void login();
  }

  /** A provider sign-in, in the form the host takes. */
  oauthLogin(provider: OauthProvider, moduleName?: string, event?: Event): void {
    event?.preventDefault();
    this.providerSignIn.start(provider, moduleName);
  }

  /** Leaves the page for the backend's start address of the provider. */
  webLogin(provider: OauthProvider, moduleName?: string): void {
    this.providerSignIn.webLogin(provider, moduleName);
  }

  /** The phone's sign-in plugin of the provider. */
  mobileLogin(provider: OauthProvider, moduleName?: string): void {
    this.providerSignIn.mobileLogin(provider, moduleName);
  }

  /**
   * A refused or failed sign-up: the reply's text, translated, in the error style; a reply
   * without one (a server fault, a dropped connection) still says the sign-up did not go through.
   */
  showFailure(reply: unknown): void {
    const text = this.injector.get(TranslateService).instant(messageOf(reply) ?? SIGN_UP_FAILED);
    this.loginDialog.setMessage(text, false);
    this.appScope.safeApply();
  }
}
