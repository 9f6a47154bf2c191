import {
  computed,
  DestroyRef,
  DOCUMENT,
  effect,
  inject,
  Injectable,
  Injector,
  signal,
} from '@angular/core';
import { ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { AUTH_KEYS } from '../../core/session-keys';
import { StorageSrv } from '../../core/storage-srv';
import { AppScope } from '../scope/app-scope';
import { RouteSrv } from '../routing/route-srv';

/** The shell state that the page's body classes show. */
export interface BodyClassState {
  classCtrl: string;
  isAppMenuExpand: boolean;
  isAppMenuPinned: boolean;
  isAppMenuOpen: boolean;
  isAppMenuContentPinned: boolean;
  isAppMenuContentOpen: boolean;
  oauthPopup: boolean;
  inDetailView: boolean;
  inOnboarding: boolean;
  inSlideShow: boolean;
  isPlaylistTakingListeningTest: boolean;
  fullScreen?: boolean;
  signedIn: boolean;
}

/** Body classes for a state; the first is always the current screen controller's name. */
export function bodyClassList(state: BodyClassState): string[] {
  const flags: [string, boolean][] = [
    ['app-menu-expand', state.isAppMenuExpand],
    ['app-menu-pinned', state.isAppMenuPinned && state.isAppMenuOpen],
    ['app-menu-content-pinned', state.isAppMenuContentPinned],
    ['app-menu-content-open', state.isAppMenuContentOpen],
    ['oauth-popup', state.oauthPopup],
    ['in-detail-view', state.inDetailView],
    ['in-onboarding', state.inOnboarding],
    ['in-slideshow', state.inSlideShow],
    ['pl-listenting-test', state.isPlaylistTakingListeningTest],
    ['fullscreen-mode', !!state.fullScreen],
    ['_for_tracking-signed-in', state.signedIn],
    ['_for_tracking-not-signed-in', !state.signedIn],
  ];
  return [state.classCtrl, ...flags.filter(([, on]) => on).map(([name]) => name)].filter(Boolean);
}

function routeHasParam(route: ActivatedRouteSnapshot | null, name: string): boolean {
  for (let r = route; r; r = r.firstChild) if (name in r.params) return true;
  return false;
}

/** Swaps the classes an element had from us for new ones; classes others set stay. */
function syncClasses(element: Element, previous: readonly string[], next: readonly string[]): void {
  for (const name of previous) if (!next.includes(name)) element.classList.remove(name);
  for (const name of next) element.classList.add(name);
}

/**
 * Keeps the body's classes and the root element's page class bound to the shell state.
 * Classes that other code puts on the body ("loading-shown", the dialogs') are left alone.
 */
@Injectable({ providedIn: 'root' })
export class BodyClasses {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly appScope = inject(AppScope);
  private readonly routeSrv = inject(RouteSrv);
  private readonly storageSrv = inject(StorageSrv);
  private readonly router = inject(Router);
  private bound = false;

  /** Name of the current page for the root element's "page-" class; set by the page state. */
  readonly pageName = signal('');

  private readonly oauthPopup = signal(false);

  // The stored user changes outside any signal; every safeApply re-reads it.
  private readonly signedIn = computed(() => {
    this.appScope.digest();
    return !!this.storageSrv.get(AUTH_KEYS.currentUser)?.id;
  });

  readonly classes = computed(() => {
    const scope = this.appScope;
    return bodyClassList({
      classCtrl: this.routeSrv.classCtrl(),
      isAppMenuExpand: scope.isAppMenuExpand(),
      isAppMenuPinned: scope.isAppMenuPinned(),
      isAppMenuOpen: scope.isAppMenuOpen(),
      isAppMenuContentPinned: scope.isAppMenuContentPinned(),
      isAppMenuContentOpen: scope.isAppMenuContentOpen(),
      oauthPopup: this.oauthPopup(),
      inDetailView: scope.inDetailView(),
      inOnboarding: scope.isInOnboarding(),
      inSlideShow: scope.inSlideShow(),
      isPlaylistTakingListeningTest: scope.isPlaylistTakingListeningTest(),
      fullScreen: scope.fullScreen(),
      signedIn: this.signedIn(),
    });
  });

  constructor() {
    const navigations = this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        map(() => routeHasParam(this.router.routerState.snapshot.root, 'oauthProvider')),
      )
      .subscribe((popup) => this.oauthPopup.set(popup));
    inject(DestroyRef).onDestroy(() => navigations.unsubscribe());
  }

  /** Starts the binding; later calls do nothing. */
  bind(): void {
    if (this.bound) return;
    this.bound = true;
    let body: string[] = [];
    let root: string[] = [];
    effect(
      () => {
        const next = this.classes();
        syncClasses(this.document.body, body, next);
        body = next;
      },
      { injector: this.injector },
    );
    effect(
      () => {
        const next = ['no-js', `page-${this.pageName()}`];
        syncClasses(this.document.documentElement, root, next);
        root = next;
      },
      { injector: this.injector },
    );
  }
}
