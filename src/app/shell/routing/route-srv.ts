import { Location } from '@angular/common';
import { Injectable, computed, inject, signal } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  ResolveEnd,
  Router,
  RoutesRecognized,
} from '@angular/router';
import { ROUTE_EVENTS } from './routing-events';
import { AppScope } from '../scope/app-scope';
import {
  QvRoute,
  RouteParams,
  leafSnapshot,
  routeParamsOf,
  sameParams,
  toQvRoute,
} from './qv-route';
import { QvRouteReuseStrategy, isNoReloadKeep, isQueryOnlyChange } from './qv-route-reuse-strategy';
import { currentLocationUrl } from './current-location-url';
import {
  isActiveScreen,
  isEmbeddedRoute,
  isLandingRoute,
  queryHoldsEmbeddedAndStay,
  queryOf,
} from './frame-flags';

/** Decides whether a navigation to `next` may proceed; false cancels it. */
export type RouteGuard = (next: QvRoute) => boolean;

type PendingKind = 'new' | 'kept' | 'query' | 'path';

/**
 * The route service of the shell: which route is current, its parameters, and the route-change
 * events the rest of the app hears.
 *
 * - route-change start on `RoutesRecognized` (the next screen is known), not for query-only changes;
 * - the next route becomes current once its resolve values are in, before its screen starts;
 * - route-change success on `NavigationEnd`, only when a screen was (re)built;
 * - a kept screen gets `ROUTE_EVENTS.routeUpdate` and new `routeParams` instead.
 *
 * It also answers the questions about the current route that screens ask (landing page,
 * menu section, the address under another language).
 */
@Injectable({ providedIn: 'root' })
export class RouteSrv {
  private readonly router = inject(Router);
  private readonly appScope = inject(AppScope);
  private readonly reuse = inject(QvRouteReuseStrategy);
  private readonly location = inject(Location);

  private readonly current = signal<QvRoute | null>(null);
  private readonly params = signal<RouteParams>({});
  readonly currentRoute = this.current.asReadonly();
  /** The route being entered and its absolute address (with "#!"), while the guard decides. */
  nextRoute: QvRoute | undefined;
  nextLocation: string | undefined;
  readonly routeParams = this.params.asReadonly();
  /** Name of the current route's controller (its `data.ctrl`); the body's first class. */
  readonly classCtrl = computed(() => this.current()?.ctrl ?? '');

  /**
   * The route the address names, for the menu's highlight: the current route, except on a kept
   * screen, whose definition stays the first address's while the address moves on (the
   * library's tabs).
   */
  private readonly addressRoute = signal<QvRoute | null>(null);

  private guard: RouteGuard | null = null;
  private committed: QvRoute | null = null;
  private pending: { kind: PendingKind; snapshot: ActivatedRouteSnapshot } | null = null;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof RoutesRecognized) this.onRecognized(leafSnapshot(event.state.root));
      else if (event instanceof ResolveEnd) this.onResolved(leafSnapshot(event.state.root));
      else if (event instanceof NavigationEnd) this.onEnd();
      else if (
        event instanceof NavigationCancel ||
        event instanceof NavigationError ||
        event instanceof NavigationSkipped
      ) {
        this.onAbort();
      }
    });
  }

  /**
   * Slot for the login/welcome guard: the run step registers it here, and every screen route
   * asks it through `routeGuardSlot`. Without one, every navigation passes.
   */
  setGuard(guard: RouteGuard | null): void {
    this.guard = guard;
  }

  /** Re-enters the current route: a new screen, fresh resolve values, no guard. */
  reloadRoute(): Promise<boolean> {
    this.reuse.rebuilding = true;
    return this.router
      .navigateByUrl(this.router.url, { onSameUrlNavigation: 'reload' })
      .finally(() => {
        this.reuse.rebuilding = false;
      });
  }

  /**
   * Changes the address to `path` and keeps the current screen, its route and its parameters:
   * no route update and no route-change success follow (start and guard still run).
   */
  changePathKeepingScreen(path: string): Promise<boolean> {
    this.reuse.keeping = true;
    return this.router.navigateByUrl(path).finally(() => {
      this.reuse.keeping = false;
    });
  }

  /** Runs the registered guard on the current route for its side effects; nothing moves. */
  recheckCurrentRoute(): void {
    const current = this.currentRoute();
    if (current && this.guard) this.guard(current);
  }

  /** The guard's decision for a route being entered; see `routeGuardSlot`. */
  checkGuard(snapshot: ActivatedRouteSnapshot): boolean {
    if (this.reuse.rebuilding || !this.guard) return true;
    return this.guard(toQvRoute(snapshot));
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
    if (queryHoldsEmbeddedAndStay(queryOf(this.location.path()))) return true;
    if (route) return isEmbeddedRoute(route);
    return this.isLandingPage() && 'embedded' in (this.currentRoute()?.params ?? {});
  }

  /**
   * The address belongs to the menu section `key`; a kept screen's section follows its
   * address, so the menu lights what the screen now shows.
   */
  isActiveScreen(key: string): boolean {
    return isActiveScreen(this.addressRoute() ?? this.current(), key);
  }

  /** The current address under another language, without the leading slash. */
  currentLocationUrl(lang: string): string {
    return currentLocationUrl(this.location.path(), lang);
  }

  private onRecognized(next: ActivatedRouteSnapshot): void {
    const curr = this.reuse.screenSnapshot;
    const kind = curr ? this.kindOfChange(next, curr) : 'new';
    this.pending = { kind, snapshot: next };
    if (kind !== 'query') {
      this.appScope.broadcast(ROUTE_EVENTS.routeChangeStart, toQvRoute(next), this.committed);
    } else if (this.guard) {
      // The router asks no guard when only the query changes, yet its side effects (push
      // permission, an embedded page becoming ready) follow every change of address.
      this.guard(toQvRoute(next));
    }
  }

  private kindOfChange(next: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): PendingKind {
    if (this.reuse.rebuilding) return 'new';
    if (this.reuse.keeping) return 'path';
    if (isQueryOnlyChange(next, curr)) return 'query';
    return isNoReloadKeep(next, curr) ? 'kept' : 'new';
  }

  private onResolved(next: ActivatedRouteSnapshot): void {
    if (!this.pending) return;
    this.pending.snapshot = next;
    // A new screen reads its route in its constructor, so it must be current before activation.
    if (this.pending.kind === 'new') this.show(toQvRoute(next));
  }

  private onEnd(): void {
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    // The screen and its route stay those of the address before the change.
    if (pending.kind === 'path') return;
    const previous = this.committed;
    this.reuse.screenSnapshot = pending.snapshot;
    if (pending.kind === 'new') {
      this.committed = this.current();
      this.appScope.broadcast(ROUTE_EVENTS.routeChangeSuccess, this.committed, previous);
      return;
    }
    // A kept screen keeps its route definition; only its parameters follow the address, and
    // the menu's section the route the address names.
    const params = routeParamsOf(pending.snapshot);
    const section = toQvRoute(pending.snapshot).frame.menuSection;
    const kept = (route: QvRoute): QvRoute => ({
      ...route,
      frame: { ...route.frame, menuSection: section },
    });
    if (!previous || sameParams(params, previous.params)) {
      if (previous) this.addressRoute.set(kept(previous));
      return;
    }
    this.committed = { ...previous, params };
    this.show(this.committed);
    this.addressRoute.set(kept(this.committed));
    this.appScope.broadcast(ROUTE_EVENTS.routeUpdate, this.committed);
  }

  private onAbort(): void {
    this.pending = null;
    if (this.current() !== this.committed) this.show(this.committed);
  }

  private show(route: QvRoute | null): void {
    this.current.set(route);
    this.params.set(route?.params ?? {});
    this.addressRoute.set(null);
  }
}

/** The `canActivate` of every screen route: hands the decision to the registered guard. */
export const routeGuardSlot: CanActivateFn = (route) => inject(RouteSrv).checkGuard(route);
