import { Location } from '@angular/common';
import {
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  effect,
  inject,
  untracked,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PAGE_SETTINGS } from '../../environments/page-settings';
import { AUTH_KEYS } from '../core/session-keys';
import { AuthSrv } from '../accounts/auth-srv';
import { NetworkSrv } from '../shell/network/network-srv';
import { StorageSrv } from '../core/storage-srv';
import { HOST_BRIDGE } from '../platform/host-bridge/host-bridge';
import { MadeSoundPort } from '../platform/sound/made-sound-port';
import type { GoalsSrv } from '../progress/goals-srv';
import type { StatSrv } from '../progress/stat-srv';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { HostInfo } from '../shell/scope/host-info';
import { getLoaded } from '../core/common/get-loaded';
import { API_URL } from '../core/environment';
import { AfterFirstScreen } from './after-first-screen';
import type { LaterSteps } from './later-start';
import { LanguageWatch } from './language-watch';
import type { PhoneStart } from './phone-start';
import { RenderWatcher } from './render-watcher';
import { RouteGuard } from './route-guard';
import { RouteSrv } from '../shell/routing/route-srv';
import { inDetailView } from '../shell/routing/frame-flags';
import { warmScreen } from '../shell/routing/warm-screen';
import { ScreenChunks } from '../shell/page/screen-chunks';
import { SessionLoadGate } from './session-load-gate';
import { SharedStartSteps } from './shared-start-steps';
import { ToastRef } from '../shell/dialogs/toast-ref';
import { UiState } from '../shell/page/ui-state';
import { WelcomeBackRef } from './welcome-back-ref';

/** After the first failed try of the first session load; the retries go on. */
export const SESSION_SLOW_MESSAGE =
  'Connecting to the server is taking longer than usual. Still trying...';
export const SESSION_FAILED_MESSAGE =
  'Cannot connect to the server. Please check your internet connection and reload the page.';

/** Addresses of the OAuth return and the public short path keep their language. */
const NO_VISITOR_REWRITE = /\/oauth\/|\/3-buoi-dinh-huong/;

/** Page-wide names for code that runs outside the screen framework (the chat engine). */
export interface RunStepGlobals {
  qvAppScope: AppScope;
  copyToClipboard: (str: string) => void;
  SILENT_MP3: string;
  /** The reward and goal services, for markup and scripts outside the framework. */
  statSrv: StatSrv;
  goalsSrv: GoalsSrv;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends Partial<RunStepGlobals> {}
}

/** The REST root is a host of the test domain. */
export function isTestApi(apiUrl: string, testDomain: string = PAGE_SETTINGS.testDomain): boolean {
  if (!testDomain) return false;
  try {
    const host = new URL(apiUrl).hostname;
    return host === testDomain || host.endsWith('.' + testDomain);
  } catch {
    return false;
  }
}

/**
 * The one start-up function of the app: publishes the scope's helpers, installs the route
 * handlers, the guard and the language watch, and on the web starts the host's services.
 * The phone host waits for device-ready instead. Services that only a stored user or a failed
 * start needs are looked up when used, so a visitor's start does not build them, and what the
 * first screen does not need waits until it is shown.
 */
@Injectable({ providedIn: 'root' })
export class RunStep {
  private readonly appScope = inject(AppScope);
  private readonly hostInfo = inject(HostInfo);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(EnvironmentInjector);
  private readonly location = inject(Location);
  private readonly hostBridge = inject(HOST_BRIDGE);
  private readonly apiUrl = inject(API_URL);
  private readonly storage = inject(StorageSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly routeGuard = inject(RouteGuard);
  private readonly languageWatch = inject(LanguageWatch);
  private readonly renderWatcher = inject(RenderWatcher);
  private readonly networkSrv = inject(NetworkSrv);
  // The sound library and its facade come with the first sound; until then none plays.
  private readonly sounds = inject(MadeSoundPort);
  private readonly sharedStartSteps = inject(SharedStartSteps);
  private readonly gate = inject(SessionLoadGate);
  private readonly translate = inject(TranslateService);
  private readonly later = inject(AfterFirstScreen);

  /**
   * In three tasks, so that none holds the page for long: the frame's handlers, the language,
   * then Firebase and the session. All are in place before the first navigation.
   */
  async run(): Promise<void> {
    const later = this.startFrame();
    await nextTask();
    this.languageWatch.start();
    await nextTask();
    this.startSession(later);
    this.later.add(() =>
      getLoaded(this.injector, () => import('./later-start').then((m) => m.LaterStart)).then(
        (start) => start.run(later),
        () => undefined, // a chunk that failed to come starts nothing
      ),
    );
  }

  /** Returns what it leaves for after the first screen. */
  private startFrame(): LaterSteps {
    // The first screen's download starts now, beside the rest of the start-up, all its scripts
    // at once once the build's list of them is in (fetched while the route rows come).
    const chunks = this.injector.get(ScreenChunks);
    void chunks.fetchList();
    warmScreen(this.injector, this.location.path(), (route) => chunks.preloadRoute(route));
    const win = this.document.defaultView;
    if (win) {
      win.qvAppScope = this.appScope;
    }
    // What the first screen does not need, taken once it is shown.
    const later: LaterSteps = {
      globals: !!win,
      xpReport: false,
      audio: false,
      pushAndItems: false,
    };
    const scope = this.appScope;
    // Made now, the page state writes the default title and share tags into the head: the
    // legal, redirect and OAuth pages never hand a title over.
    this.injector.get(UiState);
    // The start page's device detection marked the root element.
    scope.isDesktop.set(this.document.documentElement.classList.contains('desktop'));
    scope.kid_is_new.set(this.authSrv.getKidIsNew());
    scope.isTestMode.set(isTestApi(this.apiUrl));

    const crawler = this.userAgent().includes('HeadlessChrome');
    // The prerenderer renders every page for crawlers: no login, nothing to wait for.
    if (crawler) scope.isAppReady.set(true);
    else this.routeGuard.installGuard();

    scope.on(APP_EVENTS.qvPauseAllMedia, () => {
      this.sounds.stopCurrent();
      this.sounds.stopAll();
    });
    this.routeGuard.installHandlers();

    if (this.storage.has(AUTH_KEYS.currentUser)) {
      // Held by the request interceptor until the first session load has answered. A failure
      // is logged; the welcome-back step asks again. A 401 takes the reply of that load
      // (opening the login when it said logged out) rather than loading another.
      later.xpReport = true;
      void this.injector
        .get(WelcomeBackRef)
        .load()
        .catch(() => undefined);
    } else if (!crawler && !NO_VISITOR_REWRITE.test(this.fullAddress())) {
      this.rewriteToVisitorLanguage();
    }

    this.renderWatcher.init(
      () => scope.showLoading(),
      () => scope.hideLoading(),
    );
    if (!this.hostInfo.testIsMobileApp()) {
      this.networkSrv.init();
      later.audio = true;
    }
    // The phone start-up's code comes only to the phone app, fetched while it waits for device-ready.
    const phoneStart = this.hostBridge.hasPluginBridge() ? this.loadPhoneStart() : null;
    this.hostBridge.on('deviceready', () => void phoneStart?.then((p) => p.onDeviceReady()));
    this.hostBridge.on('resume', () => void phoneStart?.then((p) => p.onDeviceResume()));

    effect(
      () => {
        const route = this.routeSrv.currentRoute();
        untracked(() => scope.inDetailView.set(inDetailView(route)));
      },
      { injector: this.injector },
    );
    return later;
  }

  /** On the web, outside an embedding page; the phone host starts these at device-ready. */
  private startSession(later: LaterSteps): void {
    if (this.hostBridge.hasPluginBridge() || this.routeSrv.isLandingPageEmbedded()) return;
    const scope = this.appScope;
    scope.isDesktop.set(!this.hostInfo.testIsMobileApp() && !this.hostInfo.testIsMobileBrowser());
    this.sharedStartSteps.initFirebase();
    void this.loadFirstSession();
    // The guard asks for the notification right only once the app is ready, and a login takes
    // longer than the first screen; the item listeners wait for a Firebase user.
    later.pushAndItems = true;
  }

  /**
   * The first session load, retried like the phone start-up does. When it never succeeds the
   * learner is told, and a stored learner's app becomes ready without the welcome-back step,
   * which needs the session.
   */
  private async loadFirstSession(): Promise<void> {
    let slow: { dismiss(): void } | undefined;
    let ended = false;
    const stillTrying = () => {
      const text = this.translate.instant(SESSION_SLOW_MESSAGE);
      void this.injector
        .get(ToastRef)
        .load()
        .then((toasts) => {
          slow = toasts.warning(text, 0);
          if (ended) slow.dismiss();
        });
    };
    const loaded = await this.gate.loadWithRetries(() => this.authSrv.init(), stillTrying);
    ended = true;
    slow?.dismiss();
    if (loaded) return;
    const told = this.translate.instant(SESSION_FAILED_MESSAGE);
    void this.injector
      .get(ToastRef)
      .load()
      .then((toasts) => toasts.error(told));
    if (this.authSrv.hasCurrentUser()) {
      // Fetched at the start; without it there is no step to end.
      await this.injector
        .get(WelcomeBackRef)
        .load()
        .then(
          (step) => step.endWelcomeStep(),
          () => undefined,
        );
    }
    this.appScope.hideLoading();
  }

  private loadPhoneStart(): Promise<PhoneStart> {
    return import('./phone-start').then((m) => this.injector.get(m.PhoneStart));
  }

  /** A visitor who picked a language lands on it, without a new history entry. */
  private rewriteToVisitorLanguage(): void {
    const visitorLanguage = this.storage.get(AUTH_KEYS.visitorLanguage);
    if (!visitorLanguage) return;
    const first = (this.location.path().split('/')[1] ?? '').split('?')[0];
    if (first === visitorLanguage) return;
    this.location.replaceState('/' + this.routeSrv.currentLocationUrl(visitorLanguage));
  }

  /** The page's address with the app's own: hash-bang or path addresses alike. */
  private fullAddress(): string {
    return (this.document.location?.href ?? '') + ' ' + this.location.path();
  }

  private userAgent(): string {
    return this.document.defaultView?.navigator?.userAgent ?? '';
  }
}

/** For `provideAppInitializer`; the first render follows in a task of its own. */
export function runStep(): Promise<void> {
  return inject(RunStep).run().then(nextTask);
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
