import { DOCUMENT, inject, Injectable, Injector, signal } from '@angular/core';
import { APP_EVENTS, AppEventName } from './app-events';
import { SiteLoading } from '../page/site-loading';
import { PageMeta, ScreenInfo } from '../page/page-meta';
import { Location } from '@angular/common';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { SoundSrv } from '../../player/sound-srv';
import { currentLocationUrl, wrongResponse } from '../routing/current-location-url';
import * as hostTests from './host-tests';
import { trimAll } from '../page/page-meta-rules';
import { QvRoute } from '../routing/qv-route';
import { RichTextOptions, richTextDefaults } from '../markup/rich-text-options';
import { RouteSrv } from '../routing/route-srv';
import { SCREEN_NAME_HOOK } from '../analytics/screen-name-hook';
import {
  isActiveScreen,
  isLandingRoute,
  queryHoldsEmbeddedAndStay,
  queryOf,
} from '../routing/screen-tables';

const COURSE_MENU_CLOSE_MS = 500;

export type AppEventHandler = (...args: unknown[]) => void;

/**
 * The one scope above every screen: shared flags as signals, helpers as methods, and the
 * broadcast bus that subsystems use to speak to each other by event name.
 */
@Injectable({ providedIn: 'root' })
export class AppScope {
  private readonly listeners = new Map<string, Set<AppEventHandler>>();
  private applying = false;
  private readonly document = inject(DOCUMENT);
  private readonly siteLoading = inject(SiteLoading);
  private readonly injector = inject(Injector);

  /** Bumped by every `safeApply`; the root template reads it so Eager screens repaint. */
  readonly digest = signal(0);

  readonly isAppReady = signal(false);
  readonly isMobileApp = signal(false);
  readonly isDesktop = signal(true);
  /** Name of the current route's controller (its `data.ctrl`); the body's first class. */
  readonly classCtrl = signal('');
  /** The new-user guide is running; read through `inOnboarding()`. */
  readonly isInOnboarding = signal(false);
  /** The current route is a detail view: no support menu. */
  readonly inDetailView = signal(false);
  /** Playlist player modes, written by the player. */
  readonly inSlideShow = signal(false);
  readonly isPlaylistTakingListeningTest = signal(false);
  readonly fullScreen = signal(false);
  /** Equal to the `mainPlaying` of the player that changed it last; audio players read it. */
  readonly otherPlaying = signal(false);
  /** Side-menu layout, written by the side menu: present on this path, expanded, pinned; panel pinned, open. */
  readonly isAppMenuOpen = signal(false);
  readonly isAppMenuExpand = signal(false);
  readonly isAppMenuPinned = signal(false);
  readonly isAppMenuContentPinned = signal(false);
  readonly isAppMenuContentOpen = signal(false);

  private readonly newSessionLoadedState = signal(false);
  private releaseNewSession!: () => void;
  private readonly newSessionGate = new Promise<void>(
    (resolve) => (this.releaseNewSession = resolve),
  );
  /**
   * True once the first session load has answered or failed, or on pages that load none.
   * One-way, so it is set only through `markNewSessionLoaded`, which also frees the waiters.
   */
  readonly newSessionLoaded = this.newSessionLoadedState.asReadonly();
  /** The backend demands an update of the phone app; the welcome step stays closed. */
  readonly updateNewVersionRequired = signal(false);
  /** News counters per feature of the signed-in learner, read by the menus. */
  readonly noti_counter = signal<Record<string, unknown> | undefined>(undefined);
  /** Answer code for the prerenderer; "200" at every location change. */
  readonly statusCode = signal('200');

  /**
   * Runs `fn` and tells the screens to repaint. Inside another apply it only runs `fn`,
   * so an apply never nests.
   */
  safeApply(fn?: () => void): void {
    if (this.applying) {
      if (typeof fn === 'function') fn();
      return;
    }
    this.applying = true;
    try {
      if (typeof fn === 'function') fn();
    } finally {
      this.applying = false;
      this.digest.update((n) => n + 1);
    }
  }

  /** Synchronous broadcast: every listener has run when this returns. */
  broadcast(name: AppEventName, ...args: unknown[]): void {
    const handlers = this.listeners.get(name);
    if (!handlers) return;
    for (const handler of [...handlers]) handler(...args);
  }

  /** Listens to an event; the returned function removes the listener. */
  on(name: AppEventName, handler: AppEventHandler): () => void {
    let handlers = this.listeners.get(name);
    if (!handlers) {
      handlers = new Set();
      this.listeners.set(name, handlers);
    }
    handlers.add(handler);
    return () => handlers.delete(handler);
  }

  markNewSessionLoaded(): void {
    this.newSessionLoadedState.set(true);
    this.releaseNewSession();
  }

  /** Resolves once `newSessionLoaded` is true (at once when it already is). */
  waitNewSession(): Promise<void> {
    return this.newSessionGate;
  }

  /** Shows the loading icon (absent for the first 50 ms of the page) and stops every sound. */
  showLoading(): void {
    const icon = this.document.getElementById('loading-icon');
    if (icon) icon.hidden = false;
    this.document.body.classList.add('loading-shown');
    this.stopAllSounds();
  }

  /** Hides the loading icon; the first call also ends the start page's loading bar. */
  hideLoading(): void {
    this.document.body.classList.remove('loading-shown');
    const icon = this.document.getElementById('loading-icon');
    if (icon) icon.hidden = true;
    this.siteLoading.hideSiteLoading();
  }

  /** Stops every sound of the sound library. */
  stopAllSounds(): void {
    this.injector.get(SoundSrv).stopAllSounds();
  }

  /** Runs `fn` now when the app is ready, else once at the `qvAppReady` broadcast. */
  doWhenAppReady(fn: () => void): void {
    if (this.isAppReady()) {
      fn();
      return;
    }
    const off = this.on(APP_EVENTS.qvAppReady, () => {
      off();
      fn();
    });
  }

  /** A screen's first data is in: hide the loading state, set the page metadata, name the screen. */
  notifyDataLoaded(info?: ScreenInfo | null): void {
    this.broadcast(APP_EVENTS.qvDataLoaded);
    void this.prepareMetaData(info);
    this.setCurrentScreen(info?.name);
  }

  prepareMetaData(info?: ScreenInfo | null): Promise<void> {
    // Looked up on use: the page metadata service itself depends on this scope.
    return this.injector.get(PageMeta).prepareMetaData(info);
  }

  readyToPrerender(): void {
    this.injector.get(PageMeta).readyToPrerender();
  }

  /** Names the analytics screen (phone app only). */
  protected setCurrentScreen(name: string | undefined): void {
    this.injector.get(SCREEN_NAME_HOOK)(name);
  }

  // ------------------------------------------------------------------ published by the run step

  readonly Math = Math;
  /** The route being entered and its absolute address (with "#!"), while the guard decides. */
  nextRoute: QvRoute | undefined;
  nextLocation: string | undefined;
  /** The tab bar's course menu is open. */
  readonly isActiveUserDashboard = signal(false);
  /** Sound links take their instance numbers from this counter. */
  soundInstanceCount = 0;
  /** "New" badge of the children's course, read once at start. */
  readonly kid_is_new = signal<number | boolean>(0);
  /** Default interface languages; landing screens show the server's own list. */
  readonly siteLanguages: Readonly<Record<string, string>> = { en: 'English', vi: 'Vietnamese' };
  /** The REST root is the test backend. */
  readonly isTestMode = signal(false);
  /** Shared by every rich-text editor; the language watch sets `language`. */
  readonly richTextOptions: RichTextOptions = richTextDefaults();

  trimAll(text: string): string {
    return trimAll(text);
  }

  wrongResponse(value: unknown): boolean {
    return wrongResponse(value);
  }

  setInOnboarding(val: boolean): void {
    this.safeApply(() => this.isInOnboarding.set(!!val));
  }

  inOnboarding(): boolean {
    return this.isInOnboarding();
  }

  /** Opens the course menu, or slides it out and closes it 500 ms later. */
  toggleUserLearnSkill(forceClose?: boolean): void {
    if (!this.isActiveUserDashboard() && !forceClose) {
      this.isActiveUserDashboard.set(true);
      return;
    }
    const menu = this.document.getElementById('user-learning-skill');
    menu?.classList.remove('slideInUp');
    menu?.classList.add('slideOutDown');
    setTimeout(
      () => this.safeApply(() => this.isActiveUserDashboard.set(false)),
      COURSE_MENU_CLOSE_MS,
    );
  }

  /** The current address under another language, without the leading slash. */
  currentLocationUrl(lang: string): string {
    return currentLocationUrl(this.injector.get(Location).path(), lang);
  }

  testIsMobileApp(): boolean {
    const yes = hostTests.testIsMobileApp(this.hostFacts());
    if (yes) this.document.documentElement.classList.add('is-mobile-app');
    return yes;
  }

  testIsIOSMobileApp(): boolean {
    return this.testIsMobileApp() && this.hostFacts().ios;
  }

  testIsMobileBrowser(): boolean {
    return hostTests.testIsMobileBrowser(this.hostFacts());
  }

  testIsMobileAndroidBrowser(): boolean {
    return hostTests.testIsMobileAndroidBrowser(this.hostFacts());
  }

  testIsMobileIOSBrowser(): boolean {
    return hostTests.testIsMobileIOSBrowser(this.hostFacts());
  }

  testIsSuppportMobileBrowser(): boolean {
    return hostTests.testIsSuppportMobileBrowser(this.hostFacts());
  }

  /** Landing, campaign and legal pages. */
  isLandingPage(): boolean {
    return isLandingRoute(this.currentRoute());
  }

  /**
   * The address asks for the bare embedded page (`embedded` and `stay`), or the landing route
   * (the given one, else the current landing page) carries `embedded`.
   */
  isLandingPageEmbedded(route?: QvRoute | null): boolean {
    if (queryHoldsEmbeddedAndStay(queryOf(this.injector.get(Location).path()))) return true;
    if (route) return route.ctrl === 'LandingCtrl' && 'embedded' in route.params;
    return this.isLandingPage() && 'embedded' in (this.currentRoute()?.params ?? {});
  }

  /** The current route belongs to the menu section `key`; undefined for an unknown key. */
  isActiveScreen(key: string): boolean | undefined {
    return isActiveScreen(this.currentRoute(), key);
  }

  // Looked up on use: the route service itself depends on this scope.
  private currentRoute(): QvRoute | null {
    return this.injector.get(RouteSrv).currentRoute();
  }

  private hostFacts(): hostTests.HostFacts {
    const bridge = this.injector.get(HOST_BRIDGE);
    return { ...bridge.device(), pluginBridge: bridge.hasPluginBridge() };
  }
}
