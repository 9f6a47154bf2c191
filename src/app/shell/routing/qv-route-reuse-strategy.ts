import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, BaseRouteReuseStrategy } from '@angular/router';
import { routeData, sameParams } from './qv-route';

/** Same route, same path parameters: only the query (or nothing) changed. */
export function isQueryOnlyChange(
  future: ActivatedRouteSnapshot,
  curr: ActivatedRouteSnapshot,
): boolean {
  return future.routeConfig === curr.routeConfig && sameParams(future.params, curr.params);
}

/**
 * Both routes are flagged `noReload` and name the same controller: the screen is kept. A route
 * of that controller without the flag (the topic library's expert mode) gets a screen of its own
 * both ways.
 */
export function isNoReloadKeep(
  future: ActivatedRouteSnapshot,
  curr: ActivatedRouteSnapshot,
): boolean {
  const next = routeData(future);
  const prev = routeData(curr);
  return !!next.ctrl && next.noReload === true && prev.noReload === true && next.ctrl === prev.ctrl;
}

/**
 * Keeps a screen when only the query changes or when a `noReload` route of the same controller
 * follows; rebuilds it whenever a path parameter changes otherwise (the router alone would keep it).
 */
@Injectable({ providedIn: 'root' })
export class QvRouteReuseStrategy extends BaseRouteReuseStrategy {
  /** Set while a reload of the current route runs: that navigation rebuilds the screen. */
  rebuilding = false;
  /** Set while an address change that keeps the current screen runs (a side view's own address). */
  keeping = false;
  /**
   * The route the current screen stands for. After a kept-screen address change the router's
   * state is the side view's, but a return to the screen's own address must still keep it.
   */
  screenSnapshot: ActivatedRouteSnapshot | null = null;

  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    // The root has no route of its own, and a group of rows (the later screens') no screen:
    // rebuilding either would tear down the screens below.
    if (future.routeConfig === curr.routeConfig && !future.routeConfig?.loadComponent) return true;
    if (this.rebuilding) return false;
    if (this.keeping) return true;
    const screen = this.screenSnapshot ?? curr;
    return isQueryOnlyChange(future, screen) || isNoReloadKeep(future, screen);
  }
}
