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

/** The next route keeps its controller's screen because it is flagged `noReload`. */
export function isNoReloadKeep(
  future: ActivatedRouteSnapshot,
  curr: ActivatedRouteSnapshot,
): boolean {
  const next = routeData(future);
  return !!next.ctrl && next.noReload === true && next.ctrl === routeData(curr).ctrl;
}

/**
 * Keeps a screen when only the query changes or when a `noReload` route of the same controller
 * follows; rebuilds it whenever a path parameter changes otherwise (the router alone would keep it).
 */
@Injectable({ providedIn: 'root' })
export class QvRouteReuseStrategy extends BaseRouteReuseStrategy {
  /** Set while a reload of the current route runs: that navigation rebuilds the screen. */
  rebuilding = false;

  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    // The root has no route of its own; rebuilding it would tear down the shell's outlet.
    if (!future.routeConfig && !curr.routeConfig) return true;
    if (this.rebuilding) return false;
    return isQueryOnlyChange(future, curr) || isNoReloadKeep(future, curr);
  }
}
