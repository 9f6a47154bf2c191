import { DOCUMENT, inject, Injectable, signal } from '@angular/core';
import { APP_EVENTS, AppEventHandler, AppEventMap, AppEventName } from './app-events';
import { SiteLoading } from './site-loading';
import { RichTextOptions, richTextDefaults } from '../markup/rich-text-options';
import { SOUND_STOP } from './sound-stop';

const COURSE_MENU_CLOSE_MS = 500;

/**
 * The one scope above every screen: shared flags as signals, `safeApply` and its digest, the
 * broadcast bus that subsystems use to speak to each other by event name, and the gate of the
 * first session load. It depends on no other service of the shell, so any of them may use it;
 * route, page and host questions belong to `RouteSrv`, `PageMeta` and `HostInfo`.
 */
@Injectable({ providedIn: 'root' })
export class AppScope {
  private readonly listeners: { [K in AppEventName]?: Set<AppEventHandler<K>> } = {};
  private applying = false;
  private readonly document = inject(DOCUMENT);
  private readonly siteLoading = inject(SiteLoading);
  private readonly soundStop = inject(SOUND_STOP);

  /** Bumped by every `safeApply`; the root template reads it so Eager screens repaint. */
  readonly digest = signal(0);

  readonly isAppReady = signal(false);
  readonly isMobileApp = signal(false);
  readonly isDesktop = signal(true);
  /** The new-user guide is running; read through `inOnboarding()`. */
  readonly isInOnboarding = signal(false);
  /** The current route is a detail view: no support menu. */
  readonly inDetailView = signal(false);
  /** Player modes the frame reads (body classes, the floating parts); the players write them. */
  readonly inSlideShow = signal(false);
  readonly isPlaylistTakingListeningTest = signal(false);
  readonly fullScreen = signal(false);
  /** Side-menu layout, written by the side menu: present on this path, expanded, pinned; panel pinned, open. */
  readonly isAppMenuOpen = signal(false);
  readonly isAppMenuExpand = signal(false);
  readonly isAppMenuPinned = signal(false);
  readonly isAppMenuContentPinned = signal(false);
  readonly isAppMenuContentOpen = signal(false);
  /** The landing video modal's step (0 or 3), written by the landing page; logins read it. */
  readonly landingPageModalStep = signal<number | undefined>(undefined);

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
  broadcast<K extends AppEventName>(name: K, ...args: AppEventMap[K]): void {
    const handlers = this.listeners[name];
    if (!handlers) return;
    for (const handler of [...handlers]) handler(...args);
  }

  /** Listens to an event; the returned function removes the listener. */
  on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): () => void {
    // Filed by name, so a set only ever holds listeners of its own event.
    const handlers = (this.listeners[name] ??= new Set() as never);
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
    this.soundStop.stopAllSounds();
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

  // ------------------------------------------------------------------ published by the run step

  /** The tab bar's course menu is open. */
  readonly isActiveUserDashboard = signal(false);
  /** "New" badge of the children's course, read once at start. */
  readonly kid_is_new = signal<number | boolean>(0);
  /** The REST root is the test backend. */
  readonly isTestMode = signal(false);
  /** Shared by every rich-text editor; the language watch sets `language`. */
  readonly richTextOptions: RichTextOptions = richTextDefaults();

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
}
