import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';

import { API_URL } from '../core/environment';
import { NO_CACHE } from '../core/get-cache';
import { LocalStorageSrv } from '../core/local-storage-srv';
import { LoginCredentials } from '../core/login-records';
import { SessionReply } from '../core/session-reply';
import { HOST_BRIDGE } from '../platform/host-bridge/host-bridge';
import { SIGN_IN } from '../platform/sign-in/sign-in';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import { isInAppPath } from '../shell/navigation/nav-paths';
import { pathOf } from '../shell/page/page-meta-rules';
import { RouteSrv } from '../shell/routing/route-srv';
import { AppScope } from '../shell/scope/app-scope';
import { AccountResponse, answerOf, enc, isRefused, logFailure } from './account-reply';
import { FirebaseSignIn } from './firebase-sign-in';
import { LoginFailureMessages } from './login-failure-messages';
import { LoginFlow } from './login-flow';
import {
  NextScreen,
  OauthProvider,
  isOauthProvider,
  landingRule,
  phoneExchangeQuery,
  phoneNextScreen,
  supportsAppleSignIn,
  webExchangeQuery,
} from './oauth-rules';
import { OauthState } from './oauth-state';
import { SessionSrv } from './session-srv';

/**
 * A web return or join whose exchange failed, was refused or could not be confirmed; the
 * login message says why. It carries what trying again needs.
 */
export class SignInExchangeFailed extends Error {
  constructor(
    readonly provider?: OauthProvider,
    readonly moduleName?: string,
  ) {
    super('The sign-in exchange did not sign anybody in');
  }
}

/** Fixed English, as the stores word it. */
export const APPLE_SIGN_IN_IOS_ONLY = 'Sign In with Apple is only supported for iOS 13 and later';

/** The query of an exchange, every value encoded. */
function queryOf(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${enc(key)}=${enc(value)}`)
    .join('&');
}

/**
 * Sign-in with Google, Facebook and Apple, and join by link. On the web the window goes to the
 * backend's start address and comes back to the OAuth return route, whose code is exchanged
 * here; in the phone app the provider's plugin signs in and its token is exchanged. Every way
 * ends in the login confirmation.
 */
@Injectable({ providedIn: 'root' })
export class ProviderSignIn {
  private readonly http = inject(HttpClient);
  private readonly apiRoot = inject(API_URL);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly appScope = inject(AppScope);
  private readonly router = inject(Router);
  private readonly routeSrv = inject(RouteSrv);
  private readonly hostBridge = inject(HOST_BRIDGE);
  private readonly signIn = inject(SIGN_IN);
  private readonly localStorageSrv = inject(LocalStorageSrv);
  private readonly oauthState = inject(OauthState);
  private readonly failures = inject(LoginFailureMessages);
  private readonly loginFlow = inject(LoginFlow);
  private readonly sessionSrv = inject(SessionSrv);
  private readonly firebaseSignIn = inject(FirebaseSignIn);

  /** A sign-in in the form the host takes; Apple only on iOS 13 and later. */
  start(provider: OauthProvider, moduleName?: string): void {
    if (!this.appScope.isMobileApp()) {
      this.webLogin(provider, moduleName);
      return;
    }
    if (
      provider === 'apple' &&
      !supportsAppleSignIn(this.hostBridge.device().ios, this.signIn.systemVersion())
    ) {
      this.injector.get(ToastSrv).error(APPLE_SIGN_IN_IOS_ONLY);
      return;
    }
    this.mobileLogin(provider, moduleName);
  }

  /**
   * Leaves the page for the backend's start address. The address to come back to after a
   * cancel is kept; the state carries a random value of this tab and the module name.
   */
  webLogin(provider: OauthProvider, moduleName?: string, applyLandingRule = true): void {
    this.localStorageSrv.lastPathBeforeSocialLogin(this.router.url);
    this.goToProvider(provider, applyLandingRule ? this.landingRule(moduleName) : moduleName);
  }

  /** A new start from a failed return: the address kept before the first start stays. */
  retryWebLogin(provider: OauthProvider, moduleName?: string): void {
    this.goToProvider(provider, moduleName);
  }

  private goToProvider(provider: OauthProvider, moduleName: string | undefined): void {
    const state = this.oauthState.issue(moduleName);
    this.document.location.assign(`${this.apiRoot}/oauth/${enc(provider)}?state=${enc(state)}`);
  }

  mobileLogin(provider: OauthProvider, moduleName?: string): void {
    this.mobileSignIn(provider, this.landingRule(moduleName));
  }

  /** Runs the provider's plugin; a plugin failure only ends the loading icon. */
  mobileSignIn(provider: OauthProvider, source?: string): void {
    this.appScope.showLoading();
    const signIns = {
      google: () => this.googleSignIn(source),
      facebook: () => this.fbSignIn(source),
      apple: () => this.appleSignIn(source),
    };
    void signIns[provider]();
  }

  googleSignIn(source?: string): Promise<void> {
    return this.withPlugin('google', source, async () => (await this.signIn.google()).accessToken);
  }

  fbSignIn(source?: string): Promise<void> {
    return this.withPlugin(
      'facebook',
      source,
      async () => (await this.signIn.facebook(['public_profile'])).authResponse?.accessToken,
    );
  }

  appleSignIn(source?: string): Promise<void> {
    return this.withPlugin(
      'apple',
      source,
      async () => (await this.signIn.apple([0, 1])).authorizationCode,
    );
  }

  /** The phone exchange: the plugin's token for a session, then the next screen. */
  async oauthSuccess(
    provider: OauthProvider,
    token: string,
    secret: string,
    source?: string,
  ): Promise<void> {
    const query = queryOf({ token, secret, ...phoneExchangeQuery(source) });
    let response: AccountResponse<SessionReply>;
    try {
      response = await this.exchange(provider, query);
    } catch (error) {
      logFailure('The sign-in exchange', error);
      this.appScope.hideLoading();
      return;
    }
    const { body, status, headers } = response;
    if (isRefused(body)) {
      this.failures.loginError(body, status, headers);
      this.appScope.hideLoading();
      return;
    }
    try {
      await this.loginFlow.confirmLogin(body, null, status, headers);
    } catch {
      this.appScope.hideLoading();
      return;
    }
    await this.firebaseSignIn.waitForFirebaseUser();
    this.goTo(phoneNextScreen(source, this.routeSrv.routeParams()['lang']));
    this.sessionSrv.checkIncompleteOnboardingStep(body);
  }

  /**
   * The web return: the code for a session. Resolves with the module name the state carried;
   * without a code (cancelled at the provider), with a provider we do not know, or with a
   * state this tab did not issue, it goes back to the address kept before the start and
   * rejects, without asking the backend. An exchange that does not end in a login rejects
   * with `SignInExchangeFailed`, its reason in the login message.
   */
  async oauth(
    provider: string,
    code: string | undefined,
    state: string | undefined,
  ): Promise<string | undefined> {
    // The provider becomes a path segment of the exchange: ".." would leave "/oauth/".
    if (!isOauthProvider(provider)) {
      this.backToSavedAddress();
      throw new Error('Not a sign-in provider');
    }
    const issued = this.oauthState.take(state);
    if (!code || !issued) {
      this.backToSavedAddress();
      throw new Error(code ? 'The sign-in state was not issued here' : 'Sign-in cancelled');
    }
    const failed = new SignInExchangeFailed(provider, issued.moduleName);
    const query = queryOf({ code, ...webExchangeQuery(issued.moduleName) });
    let response: AccountResponse<SessionReply>;
    try {
      response = await this.exchange(provider, query);
    } catch (error) {
      logFailure('The sign-in exchange', error);
      const failure = error instanceof HttpErrorResponse ? error : undefined;
      this.failures.loginError(failure?.error, failure?.status);
      throw failed;
    }
    const { body, status, headers } = response;
    if (isRefused(body)) {
      this.failures.loginError(body, status, headers);
      throw failed;
    }
    try {
      await this.loginFlow.confirmLogin(body, null, status, headers);
    } catch {
      throw failed; // the login-failed event has written the message
    }
    this.sessionSrv.checkIncompleteOnboardingStep(body);
    return issued.moduleName;
  }

  /** Leaves a failed web return for the address kept before the start, as a visitor. */
  leaveSignIn(): void {
    this.backToSavedAddress();
  }

  /**
   * Join by link: resolves with whether the token made a new account, undefined when refused;
   * rejects with `SignInExchangeFailed` when the request fails or the login is not confirmed.
   */
  async joinFromLink(token: string): Promise<boolean | undefined> {
    let response: AccountResponse<SessionReply>;
    try {
      response = await answerOf(
        this.http.get<SessionReply>(
          this.apiRoot + '/auth/register-by-token?' + queryOf({ token }),
          { observe: 'response', context: new HttpContext().set(NO_CACHE, true) },
        ),
      );
    } catch (error) {
      logFailure('Join by link', error);
      const failure = error instanceof HttpErrorResponse ? error : undefined;
      this.failures.loginError(failure?.error, failure?.status);
      throw new SignInExchangeFailed();
    }
    const { body, status, headers } = response;
    if (isRefused(body)) {
      this.failures.loginError(body, status, headers);
      return undefined;
    }
    const remembered: LoginCredentials = { loginRemembered: true };
    try {
      await this.loginFlow.confirmLogin(body, remembered, status, headers);
    } catch {
      throw new SignInExchangeFailed();
    }
    return body.isNew === true;
  }

  /** The web return's next screen, once Firebase has the learner. */
  async goOnAfterWebSignIn(next: NextScreen): Promise<void> {
    await this.firebaseSignIn.waitForFirebaseUser();
    this.goTo(next);
  }

  private landingRule(moduleName: string | undefined): string | undefined {
    return landingRule(
      moduleName,
      pathOf(this.router.url),
      this.routeSrv.routeParams()['lang'],
      this.appScope.landingPageModalStep(),
    );
  }

  private async withPlugin(
    provider: OauthProvider,
    source: string | undefined,
    token: () => Promise<string | undefined>,
  ): Promise<void> {
    let value: string | undefined;
    try {
      value = await token();
    } catch (error) {
      console.error(`The ${provider} sign-in plugin failed:`, describe(error));
      this.appScope.hideLoading();
      return;
    }
    await this.oauthSuccess(provider, value ?? '', '', source);
  }

  /** Exchanges are fresh: a code or token is good once. */
  private exchange(provider: string, query: string): Promise<AccountResponse<SessionReply>> {
    return answerOf(
      this.http.get<SessionReply>(`${this.apiRoot}/oauth/${enc(provider)}/?${query}`, {
        observe: 'response',
        context: new HttpContext().set(NO_CACHE, true),
      }),
    );
  }

  private goTo(next: NextScreen): void {
    const navSrv = this.injector.get(NavSrv);
    if (next.to === 'path') void this.loginFlow.enterLandingAnew(next.path);
    else if (next.to === 'dashboard') navSrv.goToDashboard();
    else navSrv.goToDefaultPage();
    this.appScope.safeApply();
  }

  private backToSavedAddress(): void {
    const saved = this.localStorageSrv.lastPathBeforeSocialLogin();
    if (isInAppPath(saved)) void this.router.navigateByUrl(saved, { replaceUrl: true });
    else this.injector.get(NavSrv).goToLandingPage();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
