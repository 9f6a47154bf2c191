import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector, effect, inject, signal, untracked } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { FirestoreSrv } from '../core/firestore-srv';
import { LocalStorageSrv } from '../core/local-storage-srv';
import { StorageSrv } from '../core/storage-srv';
import { FIREBASE, FirebaseUser, Unsubscribe } from '../platform/firebase/firebase-port';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { API_URL } from '../core/environment';
import { NO_CACHE } from '../core/get-cache';
import { ModalHandle, ModalStack } from '../shell/dialogs/modal-stack';
import { NAV_HOOKS, NavSrv } from '../shell/navigation/nav-srv';
import { pathOf } from '../shell/page/page-meta-rules';
import { RouteSrv } from '../shell/routing/route-srv';
import { SiteLoading } from '../shell/page/site-loading';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { AUTH_EVENTS, AUTH_KEYS, X_CSRF_TOKEN, X_QV_SID } from '../core/session-keys';
import { GETTING_NEW_SESSION, getSidHeader, getTokenHeader } from './auth-interceptor';
import { CurrentUser, LearningStat } from '../core/current-user';
import type { LoginModalCtrl } from './login-modal/login-modal';
import { CANNOT_LOG_IN, RefusalText, isBareErrorCode, loginRefusalText } from './login-refusal';
import { IGNORE_AUTH_MODULE, LoginRequiredBuffer } from './login-required';
import { SessionReply } from './session-reply';

/** What `getSession` resolves with: the reply as `data`, beside status and headers. */
export interface SessionResponse {
  status: number;
  headers: HttpHeaders;
  data: SessionReply;
}

/** The login form's record. */
export interface LoginCredentials {
  email?: string;
  password?: string;
  loginRemembered?: boolean | null;
  name?: string;
}

/** What "event:auth-loginConfirmed" carries. */
export interface LoginConfirmedPayload {
  isNewUser: boolean | undefined;
  data: CurrentUser | undefined;
  user: LoginCredentials | null | undefined;
  keepModalOpen: boolean | undefined;
}

/** What "event:auth-loginFailed" carries. */
export interface LoginFailure {
  data: unknown;
  status: number | undefined;
  headers: HttpHeaders | undefined;
  config: unknown;
}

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

/** Logout failure toast. */
export const LOGOUT_FAILED_MESSAGE = 'Cannot log out. Please check your connection and try again.';

const MINUTES_PER_DAY = 24 * 60;
const MINUTE_MS = 60000;
/** How long a login waits for the chat's Firebase sign-in before it goes on. */
const FIREBASE_USER_WAIT_LIMIT_MS = 10000;
const ONBOARDING_STEP_DELAY_MS = 3000;
const FORCE_UPDATE_ALERT_DELAY_MS = 5000;
const RELOAD_AFTER_UNLOAD_MS = 5000;

/**
 * The learner's identity and the session with the backend: the stored records, the session
 * load and save, the minute clock and the Firebase sign-in behind the chat.
 *
 * The current-user record is one shared object: screens bind to it and change it in place.
 * It is read from the store once and written back after every save here and after every
 * `safeApply`, so in-place changes made from callbacks survive a reload.
 */
@Injectable({ providedIn: 'root' })
export class AuthSrv {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageSrv);
  private readonly appScope = inject(AppScope);
  private readonly firebase = inject(FIREBASE);
  private readonly router = inject(Router);
  private readonly routeSrv = inject(RouteSrv);
  private readonly apiRoot = inject(API_URL);
  private readonly siteLoading = inject(SiteLoading);
  private readonly injector = inject(Injector);
  private readonly navHooks = inject(NAV_HOOKS);
  private readonly localStorageSrv = inject(LocalStorageSrv);
  private readonly firestoreSrv = inject(FirestoreSrv);
  private readonly loginRequiredBuffer = inject(LoginRequiredBuffer);

  private readonly initedState = signal(false);
  /** True after the first successful session load through `init`. */
  readonly inited = this.initedState.asReadonly();

  /** The running minute clock, or null. */
  timerServerTimeUpdate: ReturnType<typeof setInterval> | null = null;
  /** The Firebase user last signed in for the chat; absent after sign-out. */
  lastFirebaseUser: FirebaseUser | undefined;

  /** Unread: not yet read from the store; null: none stored. */
  private currentUser: CurrentUser | null | undefined;
  private lastStoredUserJson: string | undefined;
  private userProfileListener: Unsubscribe | undefined;
  private notiCounterListener: Unsubscribe | undefined;
  /** Stops the wait for a Firebase user begun by the previous session save. */
  private stopFirebaseUserWait: (() => void) | undefined;

  /** The login dialog's message row (markup). */
  readonly loginMessage = signal('');
  /** Unset, true for the success style, false for the error style. */
  readonly loginMessageSuccess = signal<boolean | null | undefined>(undefined);
  /** Set by the logout clean-up until the logout has moved the learner off the screen. */
  readonly hasJustLogout = signal(false);
  /** Open flags of the contact-details form and the webinar modal. */
  readonly contactInfoModalOpened = signal(false);
  readonly autoWebinarOpened = signal(false);
  /** The once-only guard of the login dialog, from opening until its result settles. */
  readonly showingLogin = signal(false);
  readonly loginModalOpened = signal(false);
  loginModalInstance: ModalHandle<LoginModalCtrl> | undefined;
  /** What the open login dialog was asked to show. */
  loginModalArgs: LoginModalArgs = {};

  constructor() {
    effect(() => {
      this.appScope.digest();
      untracked(() => this.storeCurrentUser());
    });
    this.appScope.on(AUTH_EVENTS.loginConfirmed, (payload) =>
      this.onLoginConfirmed(payload as LoginConfirmedPayload),
    );
    this.appScope.on(AUTH_EVENTS.loginFailed, (failure) =>
      this.onLoginFailed(failure as LoginFailure),
    );
    this.appScope.on(AUTH_EVENTS.loginRequired, () => void this.onLoginRequired());
    this.appScope.on(AUTH_EVENTS.logoutComplete, (afterLogout) =>
      this.onLogoutComplete(afterLogout as (() => void) | undefined),
    );
  }

  // ------------------------------------------------------------------ session load

  /** The first session load of the page; rejects when the request fails, so start-up can retry. */
  async init(): Promise<SessionResponse> {
    const response = await this.getSession(true);
    this.initedState.set(true);
    return response;
  }

  /** One GET /auth/token; the reply is saved before the promise resolves. */
  async getSession(skipNotifyLogout = false): Promise<SessionResponse> {
    let response: HttpResponse<SessionReply | null>;
    try {
      response = await firstValueFrom(
        this.http.get<SessionReply | null>(this.apiUrl('/auth/token'), {
          observe: 'response',
          // Never held for a login: the login-required check itself reloads the session.
          context: new HttpContext()
            .set(GETTING_NEW_SESSION, true)
            .set(NO_CACHE, true)
            .set(IGNORE_AUTH_MODULE, true),
        }),
      );
    } catch (error) {
      this.endFirstSessionLoad();
      throw error;
    }
    const data = response.body ?? {};
    try {
      reloadSoonAfterUnload();
      if (this.appScope.isMobileApp() && data.app_update?.force) {
        this.appScope.updateNewVersionRequired.set(true);
        const version = data.app_update.latest_version;
        setTimeout(() => this.showNewVersionAlert(version), FORCE_UPDATE_ALERT_DELAY_MS);
      } else {
        this.checkIncompleteOnboardingStep(data);
      }
      this.notifyLogoutOfSession(data, skipNotifyLogout);
      await this.saveSession(data);
    } catch (error) {
      // A reply the save chokes on must not keep the held requests waiting for ever.
      this.endFirstSessionLoad();
      throw error;
    }
    if (this.routeSrv.routeParams()['gameId'] === undefined) this.hideSiteLoading();
    return { status: response.status, headers: response.headers, data };
  }

  /** Stores a session reply and applies it; also the end of every login confirmation. */
  async saveSession(data: SessionReply): Promise<void> {
    this.storage.set(AUTH_KEYS.sessionId, data.sid);
    this.storage.set(AUTH_KEYS.token, data.tk);
    // The reply outlives logout, so the credentials stay only under their own keys, which logout removes.
    const { sid: _sid, tk: _tk, ftk: _ftk, ...tokenData } = data;
    this.storage.set(AUTH_KEYS.tokenData, tokenData);
    if (data.ftk !== undefined) this.storage.set(AUTH_KEYS.firebaseToken, data.ftk);
    // A copy: the save adds fields to the record, and the reply must stay as the server sent it.
    if (data.info) this.replaceCurrentUser({ ...data.info });

    const user = this.getCurrentUser();
    if (user) {
      this.submitTrackingInfo();
      this.appScope.noti_counter.set({});
      this.startUserListeners();
      this.updateServerTime(data.minutes_now);
      this.updateVirtualItems(data.virtual_items);
      this.updateAvailableGift(data.morning_gift);
      user.timezone = data.timezone;
      if (data.data_shield !== undefined) user.data_shield = data.data_shield;
      if (data.data_zint !== undefined) user.data_zint = data.data_zint;
      user.goal = data.goal ?? {};
      user.level = data.level ?? {};
      user.updated_language = data.updated_language;
      user.exp = data.exp;
      user.exp_up_zint = data.exp_up_zint;
      user.phrase_suggestion_flag = data.phrase_suggestion_flag;
      user.writing_checker_flag = data.writing_checker_flag;
      this.storeCurrentUser();
      this.setAnalyticsUserId(user.id);
      this.parlixAuth(
        () => console.info('Firebase sign-in for the chat done'),
        () => undefined, // parlixAuth has logged the failure
      );
    } else {
      this.storeVisitorLanguage(data.visitor_language);
    }

    this.appScope.markNewSessionLoaded();

    const lang = this.routeSrv.routeParams()['lang'];
    const userLang = user?.interface_language?.code;
    if (user && lang !== undefined && userLang && lang !== userLang) {
      setTimeout(() => this.replaceLanguageSegment(userLang));
    }
    if (data.request_contact_info) this.openRequestContactInfo(data.request_contact_info);
    if (data.fs_auto_webinar) this.openAutoWebinar(data.fs_auto_webinar);
    this.appScope.safeApply();
  }

  /** Opens the activation or the name step when a logged-in account still needs it. */
  checkIncompleteOnboardingStep(tokenData: SessionReply): void {
    if (tokenData.login !== true) return;
    if (!tokenData.verified) {
      setTimeout(() => this.openActivation(), ONBOARDING_STEP_DELAY_MS);
    } else if (tokenData.info && !tokenData.info.name) {
      setTimeout(() => this.openInputName(), ONBOARDING_STEP_DELAY_MS);
    }
  }

  // ------------------------------------------------------------------ minute clock

  /** Sets `minutesUpToNow` and starts the clock that advances it once a minute. */
  updateServerTime(minutesUpToNow: number | undefined): void {
    const user = this.getCurrentUser();
    if (user) user.minutesUpToNow = minutesUpToNow;
    if (this.timerServerTimeUpdate !== null) return;
    this.timerServerTimeUpdate = setInterval(() => {
      const current = this.getCurrentUser();
      if (!current) {
        this.stopServerTimeClock();
        return;
      }
      const next = (current.minutesUpToNow ?? 0) + 1;
      current.minutesUpToNow = next >= MINUTES_PER_DAY ? 0 : next;
      this.storeCurrentUser();
      this.appScope.safeApply();
    }, MINUTE_MS);
  }

  /** Used by logout. */
  stopServerTimeClock(): void {
    if (this.timerServerTimeUpdate !== null) clearInterval(this.timerServerTimeUpdate);
    this.timerServerTimeUpdate = null;
  }

  // ------------------------------------------------------------------ Firebase sign-in for the chat

  /** Signs Firebase in with the stored custom token and starts the chat for a new user. */
  parlixAuth(fnSuccess?: (user: FirebaseUser) => void, fnError?: (error: unknown) => void): void {
    const token = this.storage.get<string>(AUTH_KEYS.firebaseToken);
    if (!token) return;
    this.firebase.auth.signInWithCustomToken(token).then(
      (user) => {
        if (this.lastFirebaseUser?.uid === user.uid) {
          fnSuccess?.(user);
          return;
        }
        this.lastFirebaseUser = user;
        let called = false;
        this.startChatEngine(user, () => {
          if (called) return;
          called = true;
          fnSuccess?.(user);
        });
      },
      (error: unknown) => {
        console.error('Error authenticating user:', describeError(error));
        fnError?.(error);
      },
    );
  }

  /** Signs Firebase out and forgets the chat user; `fn` runs either way. */
  async parlixSignOut(fn?: () => void): Promise<void> {
    try {
      await this.firebase.auth.signOut();
      this.stopChatEngine();
      this.lastFirebaseUser = undefined;
    } catch (error) {
      console.error('Firebase sign-out failed:', describeError(error));
    }
    fn?.();
  }

  // ------------------------------------------------------------------ records and accessors

  /** The stored current-user record (one shared object), or undefined for a visitor. */
  getCurrentUser(): CurrentUser | undefined {
    if (this.currentUser === undefined) {
      // Anything but an object (a damaged or foreign entry) counts as no user.
      this.currentUser = (this.storage.getRecord(AUTH_KEYS.currentUser) as CurrentUser) ?? null;
      this.lastStoredUserJson = this.currentUser ? JSON.stringify(this.currentUser) : undefined;
    }
    return this.currentUser ?? undefined;
  }

  /** Writes the shared record back to the store when it changed. */
  storeCurrentUser(): void {
    const user = this.currentUser;
    if (!user) return;
    const json = JSON.stringify(user);
    if (json === this.lastStoredUserJson) return;
    this.lastStoredUserJson = json;
    this.storage.set(AUTH_KEYS.currentUser, user);
  }

  /** Replaces the stored record; undefined removes it. */
  replaceCurrentUser(user: CurrentUser | undefined): void {
    this.currentUser = user ?? null;
    this.lastStoredUserJson = user ? JSON.stringify(user) : undefined;
    this.storage.set(AUTH_KEYS.currentUser, user);
  }

  getTokenData(): SessionReply | undefined {
    return this.storage.get<SessionReply>(AUTH_KEYS.tokenData);
  }

  hasCurrentUser(): boolean {
    return !!this.getCurrentUser()?.id;
  }

  isAuthenticated(): boolean {
    return this.hasCurrentUser() && this.appScope.newSessionLoaded();
  }

  isTempUser(): boolean {
    return !!this.getCurrentUser()?.anonymous;
  }

  isAdmin(): boolean {
    return this.getCurrentUser()?.type === 1;
  }

  isShowTitle(): boolean {
    return (this.getCurrentUser()?.level?.current_level?.value ?? 0) > 3;
  }

  isNewbie(): boolean {
    return !this.getCurrentUser()?.level?.current_level?.value;
  }

  canSaveRecording(): boolean {
    return !!this.getCurrentUser()?.recording_sentence?.can_record;
  }

  canAddVoiceComment(): boolean {
    return !!this.getCurrentUser()?.recording_comment?.can_record;
  }

  getMaxRecordTime(): number {
    return this.getCurrentUser()?.recording_comment?.time || 15;
  }

  isMorePowerRecording(): unknown {
    return this.getCurrentUser()?.recording_comment?.more_power || 0;
  }

  getCurrentTranslationLanguageCode(): string {
    return this.getCurrentUser()?.translation_language?.code || 'en';
  }

  getKidIsNew(): number {
    return this.getTokenData()?.kid_is_new || 0;
  }

  initShowTab(): string {
    return this.getTokenData()?.init_show_tab || '';
  }

  updateVirtualItems(list: unknown[] | undefined): void {
    const user = this.getCurrentUser();
    if (user) user.virtualItems = list;
  }

  updateAvailableGift(gift: Record<string, unknown> | null | undefined): void {
    const user = this.getCurrentUser();
    if (user) user.gift = gift;
  }

  /** Tracking parameters are not collected: a record comes back as it is, anything else as ''. */
  getTrackingParams<T>(arg: T): T | '' {
    return arg !== null && typeof arg === 'object' ? arg : '';
  }

  setTrackingParams(): void {
    // Nothing is collected.
  }

  /** Ends the start-up loading screen (only the first call has an effect). */
  hideSiteLoading(): void {
    this.siteLoading.hideSiteLoading();
  }

  // ------------------------------------------------------------------ login

  /**
   * E-mail login. Resolves with the reply once the login is confirmed and Firebase has a
   * signed-in user; rejects when the backend refuses or the request fails.
   */
  async login(user: LoginCredentials): Promise<SessionReply> {
    const body = {
      email: (user.email ?? '').trim(),
      password: user.password,
      remember: user.loginRemembered,
    };
    const config = { url: this.apiUrl('/auth/login'), body };
    let response: HttpResponse<SessionReply | null>;
    try {
      response = await firstValueFrom(
        this.http.post<SessionReply | null>(config.url, body, {
          observe: 'response',
          context: new HttpContext().set(IGNORE_AUTH_MODULE, true),
        }),
      );
    } catch (error) {
      const failure = error instanceof HttpErrorResponse ? error : undefined;
      this.loginError(failure?.error, failure?.status, failure?.headers, config);
      throw error;
    }
    const data = response.body as SessionReply;
    if (data && typeof data === 'object' && !Array.isArray(data) && data.error_code) {
      this.loginError(data, response.status, response.headers, config);
      throw new Error(data.message || 'Login refused');
    }
    await this.confirmLogin(data, user, response.status, response.headers, config, true);
    await this.waitForFirebaseUser();
    this.goOnAfterLogin();
    this.startVirtualItemListeners();
    this.checkIncompleteOnboardingStep(data);
    return data;
  }

  /**
   * Until Firebase has a signed-in user, but not for ever: without a custom token, or when the
   * chat's sign-in fails, none comes, and the login dialog must not spin on.
   */
  private waitForFirebaseUser(): Promise<void> {
    if (this.firebase.auth.currentUser || !this.storage.get<string>(AUTH_KEYS.firebaseToken)) {
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const limit = setTimeout(() => {
        stop();
        resolve();
      }, FIREBASE_USER_WAIT_LIMIT_MS);
      const stop = this.firestoreSrv.doWhenCurrentUserAvail(() => {
        clearTimeout(limit);
        resolve();
      });
    });
  }

  /**
   * The end of every sign-in: saves the reply's session, then announces the login, which
   * sends the held requests again with the new pair.
   */
  async confirmLogin(
    data: SessionReply,
    user: LoginCredentials | null | undefined,
    status?: number,
    headers?: HttpHeaders,
    config?: unknown,
    keepModalOpen?: boolean,
  ): Promise<{ isNewUser: boolean | undefined }> {
    if (isBareErrorCode(data) || !data || typeof data !== 'object') {
      this.broadcastLoginFailed({ data, status, headers, config });
      throw new Error('Invalid response');
    }
    await this.saveSession(data);
    const payload: LoginConfirmedPayload = {
      isNewUser: data.isNew,
      data: data.info,
      user,
      keepModalOpen,
    };
    this.loginRequiredBuffer.loginConfirmed(payload, (req) => this.withStoredPair(req));
    if (this.getCurrentUser()) this.checkShowStreakFreezeUsage();
    return { isNewUser: data.isNew };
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

  /** Merges a confirmed login into the stored record, with the learner's "stay logged in" choice. */
  setCurrentUser(info: LoginConfirmedPayload): void {
    const remembered = info.user ? (info.user.loginRemembered ?? null) : null;
    const stored = this.getCurrentUser();
    if (!stored && !info.data) return;
    const user = stored ?? {};
    user.loginRemembered = remembered;
    Object.assign(user, info.data);
    if (stored) this.storeCurrentUser();
    else this.replaceCurrentUser(user);
  }

  /** POST /user/update-translation-language; the record takes the language the reply names. */
  async updateUserTranslationLanguage(
    code: string,
  ): Promise<{ data?: CurrentUser['translation_language'] }> {
    const reply = await firstValueFrom(
      this.http.post<{ data?: CurrentUser['translation_language'] }>(
        this.apiUrl('/user/update-translation-language'),
        { code },
      ),
    );
    const user = this.getCurrentUser();
    if (user) user.translation_language = reply?.data;
    this.storeCurrentUser();
    this.appScope.safeApply();
    return reply;
  }

  // ------------------------------------------------------------------ logout

  /**
   * Ends the session with the backend, then clears the device's copy. A failed request
   * changes nothing; the learner is told. An argument is sent as the field `delete`.
   */
  async logout(deleteAccount?: unknown): Promise<void> {
    const body = deleteAccount === undefined ? {} : { delete: deleteAccount };
    // Read before anything moves: a detail view is left, but not for the landing page.
    const fromDetailView = this.appScope.inDetailView();
    try {
      await firstValueFrom(
        this.http.post(this.apiUrl('/auth/logout'), body, {
          context: new HttpContext().set(IGNORE_AUTH_MODULE, true),
        }),
      );
    } catch (error) {
      console.error('Logout failed:', error instanceof HttpErrorResponse ? error.status : error);
      this.injector.get(ToastSrv).error(this.translateSrv.instant(LOGOUT_FAILED_MESSAGE));
      return;
    }
    this.clearDataWhenLogout();
    const navSrv = this.injector.get(NavSrv);
    this.appScope.broadcast(AUTH_EVENTS.logoutComplete, () =>
      setTimeout(() => {
        if (!fromDetailView) navSrv.goToLandingPage(true);
      }),
    );
  }

  /** Clean-up after a logout the backend confirmed. */
  clearDataWhenLogout(): void {
    this.unregisterPush();
    this.closeAppMenu();
    this.navHooks.closeAppMenuContent();
    if (this.appScope.isMobileApp()) this.signOutOfPhoneProviders();
    this.hasJustLogout.set(true);
    this.stopServerTimeClock();
    this.contactInfoModalOpened.set(false);
    this.autoWebinarOpened.set(false);
    this.localStorageSrv.clearUserInfo();
  }

  /** Deletes the session keys and the user, then signs Firebase out; `afterLogout` runs after. */
  clearUserSession(afterLogout?: () => void): Promise<void> {
    this.replaceCurrentUser(undefined);
    this.storage.remove(AUTH_KEYS.sessionId);
    this.storage.remove(AUTH_KEYS.token);
    this.storage.remove(AUTH_KEYS.firebaseToken);
    return this.parlixSignOut(afterLogout);
  }

  // ------------------------------------------------------------------ login dialog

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
    this.loginModalArgs = { signup, passwordResetKey, moduleName, options };
    const handle = this.injector.get(ModalStack).open<LoginModalCtrl>(
      // Fetched with the first login, like the dialog library.
      { load: () => import('./login-modal/login-modal').then((m) => m.LoginModalCtrl) },
      { keyboard: false },
    );
    this.loginModalInstance = handle;
    this.loginModalOpened.set(true);
    const settle = (callback: ModalCallback | undefined, result: unknown) => {
      this.loginModalOpened.set(false);
      this.showingLogin.set(false);
      this.loginModalInstance = undefined;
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

  // ------------------------------------------------------------------ hooks of later steps

  /** Opens the login dialog at its activation step. */
  openActivation(): void {
    // Filled with the login modal.
  }

  /** Opens the login dialog at its name step. */
  openInputName(): void {
    // Filled with the login modal.
  }

  /** Asks for push permission and stores the push token. */
  private askPushPermission(): void {
    // Filled with push notifications.
  }

  /** Unregisters push notifications. */
  private unregisterPush(): void {
    // Filled with push notifications.
  }

  /** Collapses the side menu. */
  private closeAppMenu(): void {
    // Filled with the side menu.
  }

  /** Phone app: signs out of the host's Google and Facebook sign-in, hides the result-screen ad. */
  private signOutOfPhoneProviders(): void {
    // Filled with provider sign-in and ads.
  }

  /** Shows the streak-freeze report when freezes were used. */
  private checkShowStreakFreezeUsage(): void {
    // Filled with the virtual items.
  }

  /** Closes every dialog and shows the alert that cannot be closed. */
  private showNewVersionAlert(_latestVersion: string | undefined): void {
    // Filled with the dialog service and the store links.
  }

  /** Submits a pending affiliate tracking record. */
  private submitTrackingInfo(): void {
    // Filled with the landing pages.
  }

  private setAnalyticsUserId(_id: string | undefined): void {
    // Filled with analytics.
  }

  /** Starts the virtual-item listeners once Firebase has a user. */
  private startVirtualItemListeners(): void {
    // Filled with the virtual items.
  }

  /** Starts the chat engine; `afterInit` runs as each chat box becomes ready. */
  private startChatEngine(_user: FirebaseUser, _afterInit: () => void): void {
    // Filled with the chat.
  }

  /** Clears the chat's Firebase user. */
  private stopChatEngine(): void {
    // Filled with the chat.
  }

  private openRequestContactInfo(_info: Record<string, unknown>): void {
    // Filled with the landing pages.
  }

  private openAutoWebinar(_info: Record<string, unknown>): void {
    // Filled with the landing pages.
  }

  // ------------------------------------------------------------------ private

  private onLoginConfirmed(payload: LoginConfirmedPayload): void {
    this.setCurrentUser(payload);
    this.loginMessage.set('');
    if (!payload.keepModalOpen) this.loginModalInstance?.close({ isNewUser: payload.isNewUser });
    this.askPushPermission();
    this.appScope.hideLoading();
    this.appScope.safeApply();
  }

  private broadcastLoginFailed(failure: LoginFailure): void {
    this.appScope.broadcast(AUTH_EVENTS.loginFailed, failure);
  }

  private onLoginFailed(failure: LoginFailure): void {
    this.loginMessage.set(this.refusalText(loginRefusalText(failure?.data, failure?.status)));
    this.appScope.safeApply();
  }

  /** A 401 reply: either the session ended (log in again) or the screen's data is stale. */
  private async onLoginRequired(): Promise<void> {
    let reply: SessionReply;
    try {
      reply = (await this.getSession(true)).data;
    } catch {
      this.releaseHeldUnlessLoginShowing();
      return;
    }
    if (reply.login === false) {
      this.stopServerTimeClock();
      this.openLoginModal();
      return;
    }
    this.appScope.broadcast(APP_EVENTS.qvRefreshContent);
    this.releaseHeldUnlessLoginShowing();
  }

  /** Held requests wait only for a login dialog that can confirm a login. */
  private releaseHeldUnlessLoginShowing(): void {
    if (!this.showingLogin()) this.loginRequiredBuffer.loginCancelled();
  }

  private onLogoutComplete(afterLogout: (() => void) | undefined): void {
    void this.clearUserSession(afterLogout);
    const lang = this.routeSrv.routeParams()['lang'] || 'en';
    if (pathOf(this.router.url) !== `/${lang}`) {
      this.hasJustLogout.set(false);
      void this.router.navigateByUrl(`/${lang}`, { replaceUrl: true });
    }
    this.appScope.safeApply();
  }

  /** A stored user whose session reply says "not logged in" is logged out, unless told not to. */
  private notifyLogoutOfSession(data: SessionReply, skipNotifyLogout: boolean): void {
    if (skipNotifyLogout || data.login !== false || !this.hasCurrentUser()) return;
    this.appScope.broadcast(AUTH_EVENTS.logoutComplete);
  }

  /** From the landing page by the sign-up quiz's step; elsewhere the page wanted before login. */
  private goOnAfterLogin(): void {
    const lang = this.routeSrv.routeParams()['lang'];
    if (pathOf(this.router.url) !== `/${lang}`) {
      this.injector.get(NavSrv).goToDefaultPage();
      return;
    }
    const step = readLandingPageModalStep(this.appScope);
    if (step === 3) {
      void this.router.navigate([`/${lang}`], { queryParams: { showModalStep: 3 } });
    } else if (step === 1 || step === 2) {
      this.injector.get(NavSrv).goToDashboard();
    } else {
      void this.router.navigateByUrl('/');
    }
  }

  /** The held request with the pair the login stored. */
  private withStoredPair(req: HttpRequest<unknown>): HttpRequest<unknown> {
    return req.clone({
      setHeaders: {
        [X_QV_SID]: getSidHeader(this.storage),
        [X_CSRF_TOKEN]: getTokenHeader(this.storage),
      },
    });
  }

  /** Looked up on use, like the dialog and navigation services: the session load needs none of them. */
  private get translateSrv(): TranslateService {
    return this.injector.get(TranslateService);
  }

  private refusalText(text: RefusalText): string {
    return this.translateSrv.instant(text.key) + text.mark;
  }

  private endFirstSessionLoad(): void {
    this.appScope.markNewSessionLoaded();
    this.hideSiteLoading();
  }

  /** Live copies of the profile document and the news counters, once Firebase has a user. */
  private startUserListeners(): void {
    this.stopFirebaseUserWait?.();
    this.stopFirebaseUserWait = this.firestoreSrv.doWhenCurrentUserAvail(() => {
      const userId = this.getCurrentUser()?.id;
      if (!userId) return;
      const firestore = this.firebase.firestore;
      this.notiCounterListener?.();
      this.notiCounterListener = firestore.doc(`noti_feature/${userId}`).onSnapshot((snapshot) => {
        this.appScope.safeApply(() => this.appScope.noti_counter.set(snapshot.data() ?? {}));
      });
      this.userProfileListener?.();
      this.userProfileListener = firestore.doc(`users/${userId}`).onSnapshot((snapshot) => {
        const user = this.getCurrentUser();
        const doc = snapshot.data();
        // A missing card has nothing to copy; it must not wipe the rights the session gave.
        if (!user || !snapshot.exists() || !doc) return;
        applyProfileDocument(user, doc);
        this.appScope.broadcast(APP_EVENTS.qvRefreshUserInfo);
        this.appScope.safeApply();
      });
      this.startVirtualItemListeners();
      this.appScope.broadcast(APP_EVENTS.rebindTranslations);
    });
  }

  private storeVisitorLanguage(code: string | undefined): void {
    if (!code || this.storage.has(AUTH_KEYS.visitorLanguage)) return;
    if (globalThis.navigator?.userAgent?.includes('HeadlessChrome')) return;
    this.storage.set(AUTH_KEYS.visitorLanguage, code);
    setTimeout(() => this.replaceLanguageSegment(code));
  }

  /** Replaces the location by the current address under another language segment. */
  private replaceLanguageSegment(code: string): void {
    const url = withLanguageSegment(this.router.url, code);
    if (url !== this.router.url) void this.router.navigateByUrl(url, { replaceUrl: true });
  }

  private apiUrl(path: string): string {
    return this.apiRoot + path;
  }
}

/** The landing page's sign-up quiz step, kept on the application scope by the landing pages. */
function readLandingPageModalStep(appScope: AppScope): unknown {
  const step = (appScope as { landingPageModalStep?: unknown }).landingPageModalStep;
  return typeof step === 'function' ? (step as () => unknown)() : step;
}

/** Copies the live profile fields into the record; some documents still spell "recoding_". */
function applyProfileDocument(user: CurrentUser, doc: Record<string, unknown>): void {
  user.recording_sentence = (doc['recording_sentence'] ??
    doc['recoding_sentence']) as CurrentUser['recording_sentence'];
  user.recording_comment = (doc['recording_comment'] ??
    doc['recoding_comment']) as CurrentUser['recording_comment'];
  if (doc['title']) user.title = doc['title'] as CurrentUser['title'];
  // The card's `level` is the level record; the record's own `level` is the session's.
  user.learning_stat = {
    level: doc['level'] as LearningStat['level'],
    streak: doc['streak'],
    qrt_genspeak: doc['qrt_genspeak'],
    record_200: doc['record_200'],
    record_200_detail: doc['record_200_detail'],
  };
}

/** The address (leading slash) with its first path segment replaced; no segment: unchanged. */
export function withLanguageSegment(url: string, code: string): string {
  const match = /^\/([^/?#]+)(.*)$/s.exec(url);
  return match ? `/${code}${match[2]}` : url;
}

/** Only the name and message: Firebase errors may quote the request they failed on. */
function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** An unload schedules a reload, for hosts that keep the page alive after unloading it. */
function reloadSoonAfterUnload(): void {
  if (typeof window === 'undefined') return;
  window.onunload = () => {
    setTimeout(() => window.location.reload(), RELOAD_AFTER_UNLOAD_MS);
  };
}
