import { Injectable, Injector, inject } from '@angular/core';

import { CurrentUser } from '../core/current-user';
import { SessionReply, SessionTokenData } from '../core/session-reply';
import { FirebaseUser } from '../platform/firebase/firebase-port';
import { SiteLoading } from '../shell/scope/site-loading';
import { AppScope } from '../shell/scope/app-scope';
import * as account from './account-predicates';
import { getLoaded } from '../core/common/get-loaded';
import { CurrentUserStore } from './current-user-store';
import { FirebaseSignIn } from './firebase-sign-in';
import { LoginDialog, LoginModalOptions } from './login-dialog';
import type { LoginFailureMessages } from './login-failure-messages';
import type { TranslationLanguageUpdate } from './translation-language-update';
import { LOGIN_FLOW_EVENTS, LoginFlowRef, type LoginFlowApi } from './login-flow-ref';
import { MinuteClock } from './minute-clock';
import { SessionResponse, SessionSrv } from './session-srv';

type ModalCallback = (result: unknown) => void;

/**
 * `authSrv`: the learner's identity and the session with the backend, under the names the
 * screens call. The work is done by the services behind it: the session load and save
 * (`SessionSrv`), the stored records (`CurrentUserStore`), the minute clock, the Firebase
 * sign-in, the login dialog's state, the login and logout (`LoginFlow`) and the pure account
 * tests of `account-predicates.ts`. What the session asks of later subsystems goes through
 * `SESSION_HOOKS`.
 */
@Injectable({ providedIn: 'root' })
export class AuthSrv {
  private readonly appScope = inject(AppScope);
  private readonly siteLoading = inject(SiteLoading);
  private readonly users = inject(CurrentUserStore);
  private readonly minuteClock = inject(MinuteClock);
  private readonly firebaseSignIn = inject(FirebaseSignIn);
  private readonly loginDialog = inject(LoginDialog);
  private readonly sessionSrv = inject(SessionSrv);
  private readonly loginFlow = inject(LoginFlowRef);
  private readonly injector = inject(Injector);

  /** True after the first successful session load through `init`. */
  readonly inited = this.sessionSrv.inited;
  readonly contactInfoModalOpened = this.sessionSrv.contactInfoModalOpened;
  readonly autoWebinarOpened = this.sessionSrv.autoWebinarOpened;
  readonly loginMessage = this.loginDialog.loginMessage;
  readonly loginMessageSuccess = this.loginDialog.loginMessageSuccess;
  readonly showingLogin = this.loginDialog.showingLogin;
  readonly loginModalOpened = this.loginDialog.loginModalOpened;

  constructor() {
    // Until the login flow's code is here, the events it answers fetch it and are handed on.
    for (const name of LOGIN_FLOW_EVENTS) {
      this.appScope.on(name, (payload?: unknown) => {
        if (this.loginFlow.loaded) return;
        void this.loginFlow.load().then((flow) => flow.deliver(name, payload));
      });
    }
  }

  /** Set by the logout clean-up until the logout has moved the learner off the screen. */
  hasJustLogout(): boolean {
    let mark = false;
    this.loginFlow.ifLoaded((flow) => (mark = flow.hasJustLogout()));
    return mark;
  }

  get loginModalInstance(): LoginDialog['loginModalInstance'] {
    return this.loginDialog.loginModalInstance;
  }

  get loginModalArgs(): LoginDialog['loginModalArgs'] {
    return this.loginDialog.loginModalArgs;
  }

  get timerServerTimeUpdate(): MinuteClock['timerServerTimeUpdate'] {
    return this.minuteClock.timerServerTimeUpdate;
  }

  get lastFirebaseUser(): FirebaseUser | undefined {
    return this.firebaseSignIn.lastFirebaseUser;
  }

  // ------------------------------------------------------------------ session

  init(): Promise<SessionResponse> {
    return this.sessionSrv.init();
  }

  getSession(skipNotifyLogout?: boolean): Promise<SessionResponse> {
    return this.sessionSrv.getSession(skipNotifyLogout);
  }

  saveSession(data: SessionReply): Promise<void> {
    return this.sessionSrv.saveSession(data);
  }

  checkIncompleteOnboardingStep(tokenData: SessionReply): void {
    this.sessionSrv.checkIncompleteOnboardingStep(tokenData);
  }

  /** Ends the start-up loading screen (only the first call has an effect). */
  hideSiteLoading(): void {
    this.siteLoading.hideSiteLoading();
  }

  updateServerTime(minutesUpToNow: number | undefined): void {
    this.minuteClock.updateServerTime(minutesUpToNow);
  }

  stopServerTimeClock(): void {
    this.minuteClock.stopServerTimeClock();
  }

  parlixAuth(...args: Parameters<FirebaseSignIn['parlixAuth']>): void {
    this.firebaseSignIn.parlixAuth(...args);
  }

  parlixSignOut(fn?: () => void): Promise<void> {
    return this.firebaseSignIn.parlixSignOut(fn);
  }

  // ------------------------------------------------------------------ records

  getCurrentUser(): CurrentUser | undefined {
    return this.users.getCurrentUser();
  }

  storeCurrentUser(): void {
    this.users.storeCurrentUser();
  }

  replaceCurrentUser(user: CurrentUser | undefined): void {
    this.users.replaceCurrentUser(user);
  }

  getTokenData(): SessionTokenData | undefined {
    return this.users.getTokenData();
  }

  updateVirtualItems(list: unknown[] | undefined): void {
    this.users.updateVirtualItems(list);
  }

  updateAvailableGift(gift: Record<string, unknown> | null | undefined): void {
    this.users.updateAvailableGift(gift);
  }

  /** Its code comes with the first screen that changes the language. */
  updateUserTranslationLanguage(code: string): ReturnType<TranslationLanguageUpdate['update']> {
    return getLoaded(this.injector, () =>
      import('./translation-language-update').then((m) => m.TranslationLanguageUpdate),
    ).then((languages) => languages.update(code));
  }

  /** Merges a confirmed login into the stored record. */
  setCurrentUser(...args: Parameters<LoginFlowApi['setCurrentUser']>): void {
    void this.loginFlow.load().then((flow) => flow.setCurrentUser(...args));
  }

  // ------------------------------------------------------------------ account tests

  hasCurrentUser(): boolean {
    return account.hasCurrentUser(this.getCurrentUser());
  }

  isAuthenticated(): boolean {
    return account.isAuthenticated(this.getCurrentUser(), this.appScope.newSessionLoaded());
  }

  isTempUser(): boolean {
    return account.isTempUser(this.getCurrentUser());
  }

  isAdmin(): boolean {
    return account.isAdmin(this.getCurrentUser());
  }

  isShowTitle(): boolean {
    return account.isShowTitle(this.getCurrentUser());
  }

  isNewbie(): boolean {
    return account.isNewbie(this.getCurrentUser());
  }

  canSaveRecording(): boolean {
    return account.canSaveRecording(this.getCurrentUser());
  }

  canAddVoiceComment(): boolean {
    return account.canAddVoiceComment(this.getCurrentUser());
  }

  getMaxRecordTime(): number {
    return account.getMaxRecordTime(this.getCurrentUser());
  }

  isMorePowerRecording(): unknown {
    return account.isMorePowerRecording(this.getCurrentUser());
  }

  getCurrentTranslationLanguageCode(): string {
    return account.getCurrentTranslationLanguageCode(this.getCurrentUser());
  }

  getKidIsNew(): number {
    return account.getKidIsNew(this.getTokenData());
  }

  initShowTab(): string {
    return account.initShowTab(this.getTokenData());
  }

  /** Tracking parameters are not collected: a record comes back as it is, anything else as ''. */
  getTrackingParams<T>(arg: T): T | '' {
    return arg !== null && typeof arg === 'object' ? arg : '';
  }

  setTrackingParams(): void {
    // Nothing is collected.
  }

  // ------------------------------------------------------------------ login and logout

  login(...args: Parameters<LoginFlowApi['login']>): ReturnType<LoginFlowApi['login']> {
    return this.loginFlow.load().then((flow) => flow.login(...args));
  }

  confirmLogin(
    ...args: Parameters<LoginFlowApi['confirmLogin']>
  ): ReturnType<LoginFlowApi['confirmLogin']> {
    return this.loginFlow.load().then((flow) => flow.confirmLogin(...args));
  }

  /** The failure's text comes with the sign-in code that writes it. */
  loginError(...args: Parameters<LoginFailureMessages['loginError']>): void {
    void getLoaded(this.injector, () =>
      import('./login-failure-messages').then((m) => m.LoginFailureMessages),
    ).then((failures) => failures.loginError(...args));
  }

  logout(deleteAccount?: unknown): Promise<void> {
    return this.loginFlow.load().then((flow) => flow.logout(deleteAccount));
  }

  clearDataWhenLogout(): void {
    void this.loginFlow.load().then((flow) => flow.clearDataWhenLogout());
  }

  clearUserSession(afterLogout?: () => void): Promise<void> {
    return this.loginFlow.load().then((flow) => flow.clearUserSession(afterLogout));
  }

  // ------------------------------------------------------------------ login dialog

  openLoginModal(...args: Parameters<LoginDialog['openLoginModal']>): void {
    this.loginDialog.openLoginModal(...args);
  }

  openLogin(onSuccess?: ModalCallback, onFail?: ModalCallback, options?: LoginModalOptions): void {
    this.loginDialog.openLogin(onSuccess, onFail, options);
  }

  /** The sign-up of an invitation link; the dismissal's callback is the caller's next step. */
  openInvitation(code?: string, onSuccess?: ModalCallback, onFail?: ModalCallback): void {
    this.loginDialog.openInvitation(code, onSuccess, onFail);
  }

  /** The new-password form of a reset link. */
  openPasswordReset(code: string, onSuccess?: ModalCallback, onFail?: ModalCallback): void {
    this.loginDialog.openPasswordReset(code, onSuccess, onFail);
  }

  openActivation(onSuccess?: ModalCallback, onFail?: ModalCallback): void {
    this.loginDialog.openActivation(onSuccess, onFail);
  }

  openInputName(onSuccess?: ModalCallback, onFail?: ModalCallback): void {
    this.loginDialog.openInputName(onSuccess, onFail);
  }
}
