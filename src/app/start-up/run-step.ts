import { Location } from '@angular/common';
import { DOCUMENT, Injectable, Injector, effect, inject, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { FIREBASE_SETTINGS } from '../../environments/firebase-settings';
import { PAGE_SETTINGS } from '../../environments/page-settings';
import { AUTH_KEYS } from '../core/session-keys';
import { AuthSrv } from '../accounts/auth-srv';
import { PushNotifSrv } from '../accounts/push-notif-srv';
import { FirestoreSrv } from '../core/firestore-srv';
import { NetworkSrv } from '../shell/network/network-srv';
import { StorageSrv } from '../core/storage-srv';
import { FIREBASE } from '../platform/firebase/firebase-port';
import { HOST_BRIDGE } from '../platform/host-bridge/host-bridge';
import { SoundSrv } from '../player/sound-srv';
import type { GoalsSrv } from '../progress/goals-srv';
import { StatSrv } from '../progress/stat-srv';
import { VirtualItemSrv } from '../progress/virtual-item-srv';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { copyToClipboard } from '../shell/copy-to-clipboard';
import { API_URL } from '../core/environment';
import { LanguageWatch } from './language-watch';
import { PhoneStart } from './phone-start';
import { RenderWatcher } from './render-watcher';
import { RouteGuard } from './route-guard';
import { RouteSrv } from '../shell/routing/route-srv';
import { inDetailView } from '../shell/routing/screen-tables';
import { SessionLoadGate } from './session-load-gate';
import { SILENT_MP3 } from '../player/silent-mp3';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { WelcomeBack } from './welcome-back';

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
 * The phone host waits for device-ready instead.
 */
@Injectable({ providedIn: 'root' })
export class RunStep {
  private readonly appScope = inject(AppScope);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly location = inject(Location);
  private readonly hostBridge = inject(HOST_BRIDGE);
  private readonly firebase = inject(FIREBASE);
  private readonly apiUrl = inject(API_URL);
  private readonly storage = inject(StorageSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly routeGuard = inject(RouteGuard);
  private readonly languageWatch = inject(LanguageWatch);
  private readonly renderWatcher = inject(RenderWatcher);
  private readonly networkSrv = inject(NetworkSrv);
  private readonly firestoreSrv = inject(FirestoreSrv);
  private readonly soundSrv = inject(SoundSrv);
  private readonly statSrv = inject(StatSrv);
  private readonly pushNotifSrv = inject(PushNotifSrv);
  private readonly virtualItemSrv = inject(VirtualItemSrv);
  private readonly phoneStart = inject(PhoneStart);
  private readonly gate = inject(SessionLoadGate);
  private readonly welcomeBack = inject(WelcomeBack);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);

  run(): void {
    const win = this.document.defaultView;
    if (win) {
      win.qvAppScope = this.appScope;
      win.copyToClipboard = (str) => copyToClipboard(str, this.document);
      win.statSrv = this.statSrv;
      // Its code (and its dialogs') stays out of the first download.
      import('../progress/goals-srv')
        .then((m) => (win.goalsSrv = this.injector.get(m.GoalsSrv)))
        .catch(() => undefined); // a page torn down before the chunk came publishes nothing
    }
    const scope = this.appScope;
    scope.isDesktop.set(this.hostBridge.device().desktop);
    scope.kid_is_new.set(this.authSrv.getKidIsNew());
    scope.isTestMode.set(isTestApi(this.apiUrl));

    const crawler = this.userAgent().includes('HeadlessChrome');
    // The prerenderer renders every page for crawlers: no login, nothing to wait for.
    if (crawler) scope.isAppReady.set(true);
    else this.routeGuard.installGuard();

    scope.on(APP_EVENTS.qvPauseAllMedia, () => {
      this.soundSrv.globalSoundObj?.stop();
      this.soundSrv.stopAllSounds();
    });
    this.routeGuard.installHandlers();
    this.languageWatch.start();

    if (this.storage.has(AUTH_KEYS.currentUser)) {
      // Held by the request interceptor until the first session load has answered.
      // A failure is logged; the welcome-back step asks again. A refusal here opens no login:
      // the session reply it waited for has already said whether the learner is logged in.
      this.statSrv.getDataXPToday({ ignoreAuthModule: true }).catch(() => undefined);
    } else if (!crawler && !NO_VISITOR_REWRITE.test(this.fullAddress())) {
      this.rewriteToVisitorLanguage();
    }

    this.renderWatcher.init(
      () => scope.showLoading(),
      () => scope.hideLoading(),
    );
    if (!scope.testIsMobileApp()) {
      this.networkSrv.init();
      this.initAudio();
    }
    this.hostBridge.on('deviceready', () => this.phoneStart.onDeviceReady());
    this.hostBridge.on('resume', () => this.phoneStart.onDeviceResume());

    if (!this.hostBridge.hasPluginBridge() && !scope.isLandingPageEmbedded()) {
      scope.isDesktop.set(!scope.testIsMobileApp() && !scope.testIsMobileBrowser());
      this.initFirebase();
      void this.loadFirstSession();
      this.pushNotifSrv.init();
      this.virtualItemSrv.init();
    }

    effect(
      () => {
        const route = this.routeSrv.currentRoute();
        untracked(() => scope.inDetailView.set(inDetailView(route)));
      },
      { injector: this.injector },
    );
  }

  /** Starts Firebase once; a stored user's news counters follow their document. */
  initFirebase(): void {
    this.firebase.initializeApp(FIREBASE_SETTINGS.webConfig);
    if (!this.storage.has(AUTH_KEYS.currentUser)) return;
    this.appScope.noti_counter.set({});
    const userId = this.authSrv.getCurrentUser()?.id;
    if (userId === undefined || userId === null || userId === '') return;
    this.firestoreSrv.doWhenCurrentUserAvail(() => {
      this.firebase.firestore.doc(`noti_feature/${userId}`).onSnapshot((snapshot) => {
        this.appScope.safeApply(() => this.appScope.noti_counter.set(snapshot.data()));
      });
    });
  }

  /** A silent current sound, so one always exists, then the app's short sounds. */
  initAudio(): void {
    const win = this.document.defaultView;
    if (win) win.SILENT_MP3 = SILENT_MP3;
    this.soundSrv.createGlobalSound(SILENT_MP3);
    this.soundSrv.init();
  }

  /**
   * The first session load, retried like the phone start-up does. When it never succeeds the
   * learner is told, and a stored learner's app becomes ready without the welcome-back step,
   * which needs the session.
   */
  private async loadFirstSession(): Promise<void> {
    if (await this.gate.loadWithRetries(() => this.authSrv.init())) return;
    this.toastSrv.error(this.translate.instant(SESSION_FAILED_MESSAGE));
    if (this.authSrv.hasCurrentUser()) this.welcomeBack.endWelcomeStep();
    this.appScope.hideLoading();
  }

  /** A visitor who picked a language lands on it, without a new history entry. */
  private rewriteToVisitorLanguage(): void {
    const visitorLanguage = this.storage.get<string>(AUTH_KEYS.visitorLanguage);
    if (!visitorLanguage) return;
    const first = (this.location.path().split('/')[1] ?? '').split('?')[0];
    if (first === visitorLanguage) return;
    this.location.replaceState('/' + this.appScope.currentLocationUrl(visitorLanguage));
  }

  /** The page's address with the app's own: hash-bang or path addresses alike. */
  private fullAddress(): string {
    return (this.document.location?.href ?? '') + ' ' + this.location.path();
  }

  private userAgent(): string {
    return this.document.defaultView?.navigator?.userAgent ?? '';
  }
}

/** For `provideAppInitializer`. */
export function runStep(): void {
  inject(RunStep).run();
}
