import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { getLoaded } from '../core/common/get-loaded';
import { API_URL } from '../core/environment';
import { GetCacheStore } from '../core/get-cache';
import { SessionRecords } from '../core/session-records';
import { isErrorEnvelope } from '../core/reply-envelope';
import { SessionReply, SessionTokenData } from '../core/session-reply';
import { AUTH_EVENTS, AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { SessionPair } from '../core/session-pair';
import { ToastRef } from '../shell/dialogs/toast-ref';
import { NAV_HOOKS } from '../shell/navigation/nav-hooks';
import type { NavSrv } from '../shell/navigation/nav-srv';
import { pathOf } from '../shell/page/page-meta-rules';
import { RouteSrv } from '../shell/routing/route-srv';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { isSessionReply } from './account-predicates';
import { CurrentUserStore } from './current-user-store';
import { FirebaseSignIn } from './firebase-sign-in';
import type { LoginConfirmedPayload, LoginCredentials } from '../core/login-records';
import { LoginDialog } from './login-dialog';
import { LoginFailureMessages } from './login-failure-messages';
import {
  LOGIN_FLOW_EVENTS,
  LoginFlowEvent,
  LoginFlowRef,
  type LoginFlowApi,
} from './login-flow-ref';
import { isBareErrorCode } from './login-refusal';
import { IGNORE_AUTH_MODULE, LoginRequiredBuffer } from './login-required';
import { MinuteClock } from './minute-clock';
import { PushNotifSrv } from './push-notif-srv';
import { injectSessionHooks } from './session-hooks';
import { SessionReloadPace } from './session-reload-pace';
import { SessionSrv } from './session-srv';

/** Logout failure toast. */
export const LOGOUT_FAILED_MESSAGE = 'Cannot log out. Please check your connection and try again.';

/** Fields of the kept session reply that describe the learner rather than the device. */
const LEARNER_FIELDS: readonly (keyof SessionTokenData)[] = [
  'info',
  'login',
  'verified',
  'isNew',
  'timezone',
  'exp',
  'exp_up_zint',
  'goal',
  'level',
  'data_zint',
  'data_shield',
  'virtual_items',
  'morning_gift',
  'request_contact_info',
  'fs_auto_webinar',
];

/**
 * Logging in and out: the e-mail login, the confirmation every sign-in ends with, the answer
 * to a login-required reply, and the logout with its clean-up.
 */
@Injectable({ providedIn: 'root' })
export class LoginFlow implements LoginFlowApi {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageSrv);
  private readonly sessionPair = inject(SessionPair);
  private readonly appScope = inject(AppScope);
  private readonly router = inject(Router);
  private readonly routeSrv = inject(RouteSrv);
  private readonly apiRoot = inject(API_URL);
  // Looked up on use, like the dialogs: the session load needs none of them.
  private readonly injector = inject(Injector);
  private readonly navHooks = inject(NAV_HOOKS);
  private readonly sessionRecords = inject(SessionRecords);
  private readonly loginRequiredBuffer = inject(LoginRequiredBuffer);
  private readonly pushNotifSrv = inject(PushNotifSrv);
  private readonly users = inject(CurrentUserStore);
  private readonly minuteClock = inject(MinuteClock);
  private readonly firebaseSignIn = inject(FirebaseSignIn);
  private readonly sessionSrv = inject(SessionSrv);
  private readonly loginDialog = inject(LoginDialog);
  private readonly failures = inject(LoginFailureMessages);
  private readonly getCache = inject(GetCacheStore);
  private readonly hooks = injectSessionHooks();
  /** The session reloads 401 replies ask for share, and wait longer as they repeat. */
  private readonly reloadPace = new SessionReloadPace(this.sessionSrv.loads, () =>
    this.sessionSrv.getSession(true),
  );

  /** Set by the logout clean-up until the logout has moved the learner off the screen. */
  readonly hasJustLogout = signal(false);

  /**
   * The learner closed the dialog an ended session opened, without logging in: later 401
   * replies of that session do not open it again. A login or logout starts over.
   */
  private endedSessionDeclined = false;
  /** Counts confirmed logins, so a dialog that a login closed does not count as declined. */
  private logins = 0;

  private readonly handlers: Record<LoginFlowEvent, (payload: unknown) => void> = {
    [AUTH_EVENTS.loginConfirmed]: (payload) =>
      this.onLoginConfirmed(payload as LoginConfirmedPayload),
    [AUTH_EVENTS.loginRequired]: () => void this.onLoginRequired(),
    [AUTH_EVENTS.logoutComplete]: (afterLogout) =>
      this.onLogoutComplete(afterLogout as (() => void) | undefined),
  };

  constructor() {
    inject(LoginFlowRef).register(this);
    for (const name of LOGIN_FLOW_EVENTS) {
      this.appScope.on(name, (payload?: unknown) => this.handlers[name](payload));
    }
  }

  /** An event that came while this flow's code was on its way. */
  deliver(name: LoginFlowEvent, payload: unknown): void {
    this.handlers[name](payload);
  }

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
    const config = { url: this.apiRoot + '/auth/login', body };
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
      this.failures.loginError(failure?.error, failure?.status, failure?.headers, config);
      throw error;
    }
    const data = response.body as SessionReply;
    if (isErrorEnvelope(data)) {
      this.failures.loginError(data, response.status, response.headers, config);
      throw new Error(data.message || 'Login refused');
    }
    await this.confirmLogin(data, user, response.status, response.headers, config, true);
    await this.firebaseSignIn.waitForFirebaseUser();
    this.goOnAfterLogin();
    this.hooks.startVirtualItemListeners();
    this.sessionSrv.checkIncompleteOnboardingStep(data);
    return data;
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
    // A reply without a session would wipe the stored one; it is refused like a bare code.
    if (isBareErrorCode(data) || !isSessionReply(data)) {
      this.failures.broadcastLoginFailed({ data, status, headers, config });
      throw new Error('Invalid response');
    }
    // Replies kept for the visitor (or the previous learner) are not the new learner's.
    this.getCache.clear();
    await this.sessionSrv.saveSession(data);
    const payload: LoginConfirmedPayload = {
      isNewUser: data.isNew,
      data: data.info,
      user,
      keepModalOpen,
    };
    this.loginRequiredBuffer.loginConfirmed(payload, (req) => this.withStoredPair(req));
    if (this.users.getCurrentUser()) this.hooks.checkShowStreakFreezeUsage();
    return { isNewUser: data.isNew };
  }

  /** Merges a confirmed login into the stored record, with the learner's "stay logged in" choice. */
  setCurrentUser(info: LoginConfirmedPayload): void {
    const remembered = info.user ? (info.user.loginRemembered ?? null) : null;
    const stored = this.users.getCurrentUser();
    if (!stored && !info.data) return;
    const user = stored ?? {};
    user.loginRemembered = remembered;
    Object.assign(user, info.data);
    if (stored) this.users.storeCurrentUser();
    else this.users.replaceCurrentUser(user);
  }

  /**
   * Ends the session with the backend, then clears the device's copy. A failed request
   * changes nothing; the learner is told. An argument is sent as the field `delete`.
   */
  async logout(deleteAccount?: unknown): Promise<void> {
    const body = deleteAccount === undefined ? {} : { delete: deleteAccount };
    // Read before anything moves: a detail view is left, but not for the landing page.
    const fromDetailView = this.appScope.inDetailView();
    let reply: unknown;
    try {
      reply = await firstValueFrom(
        this.http.post(this.apiRoot + '/auth/logout', body, {
          context: new HttpContext().set(IGNORE_AUTH_MODULE, true),
        }),
      );
    } catch (error) {
      console.error('Logout failed:', error instanceof HttpErrorResponse ? error.status : error);
      this.tellLogoutFailed(undefined);
      return;
    }
    if (isErrorEnvelope(reply)) {
      // The backend kept the session: so does the device.
      const refused = reply as { error_code: unknown; message?: unknown };
      console.error('Logout refused:', refused.error_code);
      this.tellLogoutFailed(refused.message);
      return;
    }
    this.clearDataWhenLogout();
    this.appScope.broadcast(AUTH_EVENTS.logoutComplete, () =>
      setTimeout(() => {
        if (!fromDetailView) this.withNav((nav) => nav.goToLandingPage(true));
      }),
    );
  }

  /** Clean-up after a logout the backend confirmed. */
  clearDataWhenLogout(): void {
    this.pushNotifSrv.unregister();
    this.hooks.closeAppMenu();
    this.navHooks.closeAppMenuContent();
    if (this.appScope.isMobileApp()) this.hooks.signOutOfPhoneProviders();
    this.hasJustLogout.set(true);
    this.minuteClock.stopServerTimeClock();
    this.sessionSrv.contactInfoModalOpened.set(false);
    this.sessionSrv.autoWebinarOpened.set(false);
    this.sessionRecords.clearUserInfo();
  }

  /**
   * Deletes the session keys and the user, and what the kept reply and the GET cache knew of
   * the learner, then signs Firebase out; `afterLogout` runs after.
   */
  clearUserSession(afterLogout?: () => void): Promise<void> {
    this.endedSessionDeclined = false;
    this.users.replaceCurrentUser(undefined);
    this.forgetLearnerInTokenData();
    this.sessionPair.clear();
    this.storage.remove(AUTH_KEYS.firebaseToken);
    this.getCache.clear();
    return this.firebaseSignIn.parlixSignOut(afterLogout);
  }

  /** The kept reply outlives logout for the device's hints, but nothing of the learner stays. */
  private forgetLearnerInTokenData(): void {
    const tokenData = this.storage.getRecord(AUTH_KEYS.tokenData);
    if (!tokenData) return;
    const kept: Record<string, unknown> = { ...tokenData };
    for (const field of LEARNER_FIELDS) delete kept[field];
    this.storage.set(AUTH_KEYS.tokenData, kept as SessionTokenData);
  }

  /** The backend's text when it gave one, else ours. */
  private tellLogoutFailed(message: unknown): void {
    const text =
      typeof message === 'string' && message
        ? message
        : this.injector.get(TranslateService).instant(LOGOUT_FAILED_MESSAGE);
    void this.injector
      .get(ToastRef)
      .load()
      .then((toasts) => toasts.error(text));
  }

  private onLoginConfirmed(payload: LoginConfirmedPayload): void {
    this.logins++;
    this.endedSessionDeclined = false;
    this.setCurrentUser(payload);
    this.loginDialog.loginConfirmed(payload);
    this.pushNotifSrv.askPermission();
    this.appScope.hideLoading();
    this.appScope.safeApply();
  }

  /**
   * A 401 reply: either the session ended (log in again) or the screen's data is stale. The
   * reload is shared with the load on its way or just ended, and only the first 401 that a
   * reply answers acts on it, so a burst of 401 replies opens one dialog and one refresh.
   * Once the learner has closed that dialog, the session's later 401 replies just fail.
   */
  private async onLoginRequired(): Promise<void> {
    const { result, first } = this.reloadPace.forLoginRequired();
    let reply: SessionReply;
    try {
      reply = (await result).data;
    } catch {
      this.loginDialog.releaseHeldUnlessLoginShowing();
      return;
    }
    if (!first) {
      this.loginDialog.releaseHeldUnlessLoginShowing();
    } else if (reply.login === false) {
      this.minuteClock.stopServerTimeClock();
      if (this.endedSessionDeclined) {
        this.loginDialog.releaseHeldUnlessLoginShowing();
        return;
      }
      const logins = this.logins;
      const settled = () => {
        if (logins === this.logins) this.endedSessionDeclined = true;
      };
      this.loginDialog.openLoginModal(undefined, undefined, undefined, settled, settled);
    } else {
      this.appScope.broadcast(APP_EVENTS.qvRefreshContent);
      this.loginDialog.releaseHeldUnlessLoginShowing();
    }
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

  /**
   * From the landing page by the sign-up quiz's step; elsewhere the page wanted before login.
   * A visitor on the landing page who asked for a screen that needs a login stays on the
   * landing page under the login dialog, with that screen stored: the login takes them there.
   */
  private goOnAfterLogin(): void {
    const lang = this.routeSrv.routeParams()['lang'];
    const asked = !!this.sessionRecords.destinationPathAfterLogin();
    if (pathOf(this.router.url) !== `/${lang}` || asked) {
      this.withNav((nav) => nav.goToDefaultPage());
      return;
    }
    const step = this.appScope.landingPageModalStep();
    if (step === 3) {
      const url = this.router.createUrlTree([`/${lang}`], { queryParams: { showModalStep: 3 } });
      void this.enterLandingAnew(url.toString());
    } else if (step === 1 || step === 2) {
      this.withNav((nav) => nav.goToDashboard());
    } else {
      void this.enterLandingAnew('/');
    }
  }

  /**
   * The landing routes keep their screen across each other, so after the move the screen is
   * built again: it starts as the signed-in page (or with its video modal) from its new query.
   */
  async enterLandingAnew(url: string): Promise<void> {
    if ((await this.router.navigateByUrl(url)) === false) return;
    if (this.routeSrv.isLandingPage()) await this.routeSrv.reloadRoute();
  }

  /** Navigation comes with the first login or logout that moves the learner, not with the first page. */
  private withNav(go: (nav: NavSrv) => void): void {
    void getLoaded(this.injector, () =>
      import('../shell/navigation/nav-srv').then((m) => m.NavSrv),
    ).then(go);
  }

  /** The held request with the pair the login stored. */
  private withStoredPair(req: HttpRequest<unknown>): HttpRequest<unknown> {
    return req.clone({
      setHeaders: { ...this.sessionPair.headers() },
    });
  }
}
