import { HttpClient, HttpContext, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { getLoaded } from '../core/common/get-loaded';
import { API_URL } from '../core/environment';
import { CurrentUser } from '../core/current-user';
import { GetCacheStore, NO_CACHE } from '../core/get-cache';
import { isErrorEnvelope } from '../core/reply-envelope';
import { SessionReply } from '../core/session-reply';
import { AUTH_EVENTS, AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { SessionPair } from '../core/session-pair';
import { SiteLoading } from '../shell/scope/site-loading';
import { RouteSrv } from '../shell/routing/route-srv';
import { AppScope } from '../shell/scope/app-scope';
import { hasCurrentUser, isSessionReply } from './account-predicates';
import { GETTING_NEW_SESSION } from './auth-interceptor';
import { CurrentUserStore } from './current-user-store';
import { FirebaseSignIn } from './firebase-sign-in';
import { LoginDialog } from './login-dialog';
import { IGNORE_AUTH_MODULE } from './login-required';
import { MinuteClock } from './minute-clock';
import { injectSessionHooks } from './session-hooks';
import { SessionLoadTrack } from './session-load-track';

/** What `getSession` resolves with: the reply as `data`, beside status and headers. */
export interface SessionResponse {
  status: number;
  headers: HttpHeaders;
  data: SessionReply;
}

const ONBOARDING_STEP_DELAY_MS = 3000;
const FORCE_UPDATE_ALERT_DELAY_MS = 5000;
const RELOAD_AFTER_UNLOAD_MS = 5000;

/**
 * The session with the backend: GET /auth/token and the save of its reply, which stores the
 * session keys and the user, restarts the minute clock, signs Firebase in for the chat and
 * starts the live profile copy. Every login ends with the same save.
 */
@Injectable({ providedIn: 'root' })
export class SessionSrv {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageSrv);
  private readonly sessionPair = inject(SessionPair);
  private readonly appScope = inject(AppScope);
  private readonly router = inject(Router);
  private readonly routeSrv = inject(RouteSrv);
  private readonly apiRoot = inject(API_URL);
  private readonly siteLoading = inject(SiteLoading);
  private readonly users = inject(CurrentUserStore);
  private readonly minuteClock = inject(MinuteClock);
  private readonly firebaseSignIn = inject(FirebaseSignIn);
  private readonly injector = inject(Injector);
  private readonly loginDialog = inject(LoginDialog);
  private readonly getCache = inject(GetCacheStore);
  private readonly hooks = injectSessionHooks();
  /** Every session load, for the pace of the reloads 401 replies ask for (in the login flow). */
  readonly loads = new SessionLoadTrack<SessionResponse>();

  private readonly initedState = signal(false);
  /** True after the first successful session load through `init`. */
  readonly inited = this.initedState.asReadonly();
  /** Open flags of the contact-details form and the webinar modal. */
  readonly contactInfoModalOpened = signal(false);
  readonly autoWebinarOpened = signal(false);

  constructor() {
    this.users.learnerChangedElsewhere
      .pipe(takeUntilDestroyed())
      .subscribe(({ after }) => this.followOtherTab(after));
  }

  /** The first session load of the page; rejects when the request fails, so start-up can retry. */
  async init(): Promise<SessionResponse> {
    const response = await this.getSession(true);
    this.initedState.set(true);
    return response;
  }

  /** One GET /auth/token; the reply is saved before the promise resolves. */
  getSession(skipNotifyLogout = false): Promise<SessionResponse> {
    return this.loads.track(this.loadSession(skipNotifyLogout));
  }

  private async loadSession(skipNotifyLogout: boolean): Promise<SessionResponse> {
    // The pair the request leaves with: the interceptor reads it from the store now.
    const sentSid = this.sessionPair.sid();
    let response: HttpResponse<SessionReply | null>;
    try {
      response = await firstValueFrom(
        this.http.get<SessionReply | null>(this.apiRoot + '/auth/token', {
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
    const data = response.body;
    if (!isSessionReply(data)) {
      // Fails like a dropped request: the stored pair and the kept reply stay, callers retry.
      this.endFirstSessionLoad();
      throw refusal(data);
    }
    const storedSid = this.sessionPair.sid();
    if (storedSid !== sentSid && storedSid !== data.sid) {
      // A login or logout (here or in another tab) replaced the session while this reply was
      // on its way: the reply describes the old one and must not go over the new.
      this.endFirstSessionLoad();
      throw new Error('Session replaced while loading');
    }
    try {
      reloadSoonAfterUnload();
      if (this.appScope.isMobileApp() && data.app_update?.force) {
        this.appScope.updateNewVersionRequired.set(true);
        const version = data.app_update.latest_version;
        setTimeout(() => this.hooks.showNewVersionAlert(version), FORCE_UPDATE_ALERT_DELAY_MS);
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
    if (this.routeSrv.routeParams()['gameId'] === undefined) this.siteLoading.hideSiteLoading();
    return { status: response.status, headers: response.headers, data };
  }

  /** Stores a session reply and applies it; also the end of every login confirmation. */
  async saveSession(data: SessionReply): Promise<void> {
    this.sessionPair.save(data.sid, data.tk);
    // The reply outlives logout, so the credentials stay only under their own keys, which logout removes.
    const { sid: _sid, tk: _tk, ftk: _ftk, ...tokenData } = data;
    this.storage.set(AUTH_KEYS.tokenData, tokenData);
    if (data.ftk !== undefined) this.storage.set(AUTH_KEYS.firebaseToken, data.ftk);
    // A copy: the save adds fields to the record, and the reply must stay as the server sent it.
    if (data.info) this.users.replaceCurrentUser({ ...data.info });

    const user = this.users.getCurrentUser();
    // A reply that says "not logged in" keeps a stored record, but the session is a visitor's:
    // the learner's listeners would only collect 401 replies, each asking for a new session.
    const learnerSession = !!user && data.login !== false;
    if (user) {
      this.hooks.submitTrackingInfo();
      this.appScope.noti_counter.set({});
      // The live copies come with their own download, only for a session with a learner.
      if (learnerSession) {
        void getLoaded(this.injector, () =>
          import('./live-profile').then((m) => m.LiveProfile),
        ).then((liveProfile) => liveProfile.start());
      }
      this.minuteClock.updateServerTime(data.minutes_now);
      this.users.updateVirtualItems(data.virtual_items);
      this.users.updateAvailableGift(data.morning_gift);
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
      this.users.storeCurrentUser();
      this.hooks.setAnalyticsUserId(user.id);
      if (learnerSession) {
        this.firebaseSignIn.parlixAuth(
          () => console.info('Firebase sign-in for the chat done'),
          () => undefined, // parlixAuth has logged the failure
        );
      }
    } else {
      this.storeVisitorLanguage(data.visitor_language);
    }

    this.appScope.markNewSessionLoaded();

    const lang = this.routeSrv.routeParams()['lang'];
    const userLang = user?.interface_language?.code;
    if (user && lang !== undefined && userLang && lang !== userLang) {
      setTimeout(() => this.replaceLanguageSegment(userLang));
    }
    if (data.request_contact_info) this.hooks.openRequestContactInfo(data.request_contact_info);
    if (data.fs_auto_webinar) this.hooks.openAutoWebinar(data.fs_auto_webinar);
    this.appScope.safeApply();
  }

  /** Opens the activation or the name step when a logged-in account still needs it. */
  checkIncompleteOnboardingStep(tokenData: SessionReply): void {
    if (tokenData.login !== true) return;
    if (!tokenData.verified) {
      setTimeout(() => this.loginDialog.openActivation(), ONBOARDING_STEP_DELAY_MS);
    } else if (tokenData.info && !tokenData.info.name) {
      setTimeout(() => this.loginDialog.openInputName(), ONBOARDING_STEP_DELAY_MS);
    }
  }

  /**
   * Another tab logged in or out. The GET cache held the previous learner's replies. A learner
   * gone takes the minute clock and the chat's sign-in with them; a new one gets a session load
   * of this tab (clock, live profile, chat), sent with the pair the other tab stored.
   */
  private followOtherTab(user: CurrentUser | null): void {
    this.getCache.clear();
    if (!user) {
      this.minuteClock.stopServerTimeClock();
      void this.firebaseSignIn.parlixSignOut();
      return;
    }
    this.getSession(true).catch(() => undefined); // a failed load has released what it held
  }

  /** A stored user whose session reply says "not logged in" is logged out, unless told not to. */
  private notifyLogoutOfSession(data: SessionReply, skipNotifyLogout: boolean): void {
    if (skipNotifyLogout || data.login !== false || !hasCurrentUser(this.users.getCurrentUser())) {
      return;
    }
    this.appScope.broadcast(AUTH_EVENTS.logoutComplete);
  }

  private endFirstSessionLoad(): void {
    this.appScope.markNewSessionLoaded();
    this.siteLoading.hideSiteLoading();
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
}

/** Why a session reply does not count; the reply itself may hold what must not be logged. */
function refusal(reply: unknown): Error {
  return new Error(
    isErrorEnvelope(reply)
      ? `Session refused with code ${String((reply as { error_code: unknown }).error_code)}`
      : 'Session reply without a session id',
  );
}

/** The address (leading slash) with its first path segment replaced; no segment: unchanged. */
export function withLanguageSegment(url: string, code: string): string {
  const match = /^\/([^/?#]+)(.*)$/s.exec(url);
  return match ? `/${code}${match[2]}` : url;
}

/**
 * Leaving the page schedules a reload, for hosts that keep the page alive after unloading it.
 * It hears `pagehide`, not `unload`, which would keep the page out of the back-forward cache;
 * a page going into that cache is not unloaded and schedules nothing.
 */
export function reloadSoonAfterUnload(win: Window | undefined = globalThis.window): void {
  if (!win) return;
  win.onpagehide = (event) => {
    if (!event.persisted) win.setTimeout(() => win.location.reload(), RELOAD_AFTER_UNLOAD_MS);
  };
}
