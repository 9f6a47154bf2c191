import { Location } from '@angular/common';
import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { NavigationCancel, NavigationCancellationCode, Router } from '@angular/router';
import { AuthSrv } from '../accounts/auth-srv';
import { PushNotifSrv } from '../accounts/push-notif-srv';
import { SessionRecords } from '../core/session-records';
import { hasReferral } from '../landing/referral-link';
import { popEntryFlag, type EntryFlagOwner } from '../exams/entry-flag-owners';
import { APP_EVENTS } from '../shell/scope/app-events';
import { ROUTE_EVENTS } from '../shell/routing/routing-events';
import { AppScope } from '../shell/scope/app-scope';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { relativeUrl } from '../shell/navigation/nav-paths';
import { PracticeStop } from '../exams/practice-stop';
import { QvRoute } from '../shell/routing/qv-route';
import { RouteSrv } from '../shell/routing/route-srv';
import { isEmbeddedLandingRoute } from '../shell/routing/frame-flags';
import { SessionLoadGate } from './session-load-gate';
import { ToastRef } from '../shell/dialogs/toast-ref';
import { WelcomeBackRef } from './welcome-back-ref';

/** Routes a visitor opens without a stored user, and that never start the welcome-back step. */
const OPEN_ROUTE_NAMES: ReadonlySet<string> = new Set(['OAuth', 'Join', 'redirectPage']);
/**
 * Routes a visitor may browse; they ask for push permission like any other passing route. An
 * unsubscribe link works without a login: the e-mail's token names the address.
 */
const VISITOR_ROUTE_NAMES: ReadonlySet<string> = new Set([
  'LandingPage',
  'LandingCampaignPage',
  'LandingMailUnsubscribePage',
]);

/** Each test intro's entry flag, dropped when the intro is left for anything but its own test. */
export const INTRO_EXITS: readonly {
  intro: string;
  keeps: readonly string[];
  owner: EntryFlagOwner;
}[] = [
  { intro: 'QtIntroCtrl', keeps: ['QtGeneralExamCtrl', 'QtGeneralPracticeCtrl'], owner: 'qtSrv' },
  {
    intro: 'QtsIntroCtrl',
    keeps: ['QtSpeakingExamCtrl', 'QtSpeakingPracticeCtrl'],
    owner: 'qtSrv',
  },
  {
    intro: 'GTSpeakingSkillIntroCtrl',
    keeps: ['GTSpeakingSkillCtrl', 'GTSSPracticeCtrl'],
    owner: 'gtSSSrv',
  },
  { intro: 'GTIntroCtrl', keeps: ['GTExamCtrl'], owner: 'gtSrv' },
];

/** The entry flag to drop when leaving `current` for `next`, if any. */
export function introFlagToDrop(
  current: QvRoute | null | undefined,
  next: QvRoute | null | undefined,
): EntryFlagOwner | undefined {
  const exit = INTRO_EXITS.find((e) => e.intro === current?.ctrl);
  if (!exit || (next && exit.keeps.includes(next.ctrl))) return undefined;
  return exit.owner;
}

/**
 * The handlers every change of address passes: the route-change start (media pause, practice
 * stop, intro flags), the login/welcome guard, and the route-change success (affiliate
 * tracking, closing dialogs once the app is ready).
 */
@Injectable({ providedIn: 'root' })
export class RouteGuard {
  private readonly appScope = inject(AppScope);
  private readonly authSrv = inject(AuthSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);
  private readonly gate = inject(SessionLoadGate);
  private readonly pushNotifSrv = inject(PushNotifSrv);
  // Services only some routes or handlers use are looked up then: start-up does not build them.
  private readonly injector = inject(Injector);

  /** The route-change handlers; every host and the crawler get them. */
  installHandlers(): void {
    this.appScope.on(ROUTE_EVENTS.routeChangeStart, (next, current) =>
      this.onRouteChangeStart(next, current),
    );
    this.appScope.on(ROUTE_EVENTS.routeChangeSuccess, () => this.onRouteChangeSuccess());
  }

  /** The login/welcome guard; the crawler gets none. */
  installGuard(): void {
    this.routeSrv.setGuard((next) => {
      this.routeSrv.nextLocation = this.absoluteAddressOfNavigation();
      return this.checkShowWelcome(next);
    });
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationCancel) this.keepRefusedStartAddress(event);
    });
  }

  /** The guard's decision for `route`; false means a login was asked for. */
  checkShowWelcome(route: QvRoute | null | undefined = this.routeSrv.currentRoute()): boolean {
    if (route && OPEN_ROUTE_NAMES.has(route.name)) return true;

    const embedded = route ? isEmbeddedLandingRoute(route) : this.routeSrv.isLandingPageEmbedded();
    if (embedded || route?.name === 'htmlPage') {
      this.appScope.isAppReady.set(true);
      this.appScope.markNewSessionLoaded();
      this.appScope.hideLoading();
      return true;
    }

    if (!this.authSrv.hasCurrentUser() && route && !VISITOR_ROUTE_NAMES.has(route.name)) {
      this.showLoginMoal();
      return false;
    }

    if (this.authSrv.hasCurrentUser() && !this.appScope.isAppReady()) {
      void this.gate.authSrvInitPromise
        .then(() => this.injector.get(WelcomeBackRef).load())
        .then((step) => step.showWelcomeModal());
      return true;
    }

    this.pushNotifSrv.askPermission();
    return true;
  }

  private showLoginMoal(): void {
    this.injector
      .get(SessionRecords)
      .destinationPathAfterLogin(
        relativeUrl(this.routeSrv.nextLocation ?? '', this.document.location?.hostname ?? ''),
      );
    this.authSrv.openLoginModal();
  }

  private onRouteChangeStart(next: QvRoute, current: QvRoute | null): void {
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    if (current?.ctrl === 'QtGeneralPracticeCtrl') this.injector.get(PracticeStop).proccessStop();
    this.routeSrv.nextRoute = next;
    const owner = introFlagToDrop(current, next);
    if (owner) void popEntryFlag(this.injector, owner);
  }

  private onRouteChangeSuccess(): void {
    // Only an address with a referral fetches the affiliate service.
    const params = this.routeSrv.routeParams();
    if (hasReferral(params)) {
      const signedIn = this.authSrv.hasCurrentUser();
      void import('../landing/shopback-srv').then((m) =>
        this.injector.get(m.ShopbackSrv).recordTrackingInfo(signedIn, params),
      );
    }
    if (!this.appScope.isAppReady()) return;
    this.injector.get(ModalStack).dismissAll('routeChanged');
    this.injector.get(ToastRef).ifLoaded((toasts) => toasts.closeAllDialogs());
  }

  /** Scheme, host, page and the hash-bang address of the navigation being decided. */
  private absoluteAddressOfNavigation(): string {
    const nav = this.router.currentNavigation();
    const tree = nav?.finalUrl ?? nav?.extractedUrl;
    const path = tree ? this.router.serializeUrl(tree) : this.location.path();
    return new URL(this.location.prepareExternalUrl(path), this.document.location.href).href;
  }

  /**
   * The router puts back the address it last committed when the guard refuses; at page start
   * there is none, so the refused address stays in the address bar under the login dialog.
   */
  private keepRefusedStartAddress(event: NavigationCancel): void {
    if (event.code !== NavigationCancellationCode.GuardRejected) return;
    if (this.routeSrv.currentRoute() !== null) return;
    this.location.replaceState(event.url);
  }
}
