import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { Route, Router, UrlSegment, UrlSegmentGroup } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';

/**
 * Starts the download of the screen that `path` opens, so it comes while the start-up still
 * runs instead of after the first navigation has matched it; the router's own load then
 * finds the module there. Only the top-level matched screens are looked at, and those of a
 * group of rows loaded apart (`loadChildren`), which is fetched for it when the address may
 * fall in it: an address that redirects, or that no screen takes, starts nothing. `warmed`
 * hears of the row whose screen it starts, just before its loader runs.
 */
export function warmScreen(
  injector: EnvironmentInjector,
  path: string,
  warmed: (route: Route) => void = () => undefined,
): void {
  const router = injector.get(Router);
  const group = router.parseUrl(path).root.children['primary'] ?? new UrlSegmentGroup([], {});
  warmFirstOf(injector, router.config, group.segments, warmed, group);
}

/** Warms the first of `routes` (from `from` on) that takes `segments`; false when none may. */
function warmFirstOf(
  injector: EnvironmentInjector,
  routes: Route[],
  segments: UrlSegment[],
  warmed: (route: Route) => void,
  group = new UrlSegmentGroup(segments, {}),
  from = 0,
): boolean {
  for (let i = from; i < routes.length; i++) {
    const route = routes[i];
    const match = route.matcher?.(segments, group, route);
    if (!match) continue;
    if (route.loadChildren) {
      // Its rows are looked at once they are in, then the rows after it, in the match order.
      const rest = segments.slice(match.consumed.length);
      rowsOf(injector, route).then(
        (rows) =>
          warmFirstOf(injector, rows, rest, warmed) ||
          warmFirstOf(injector, routes, segments, warmed, group, i + 1),
        // The router reports the failed fetch when it makes its own.
        () => undefined,
      );
      return true;
    }
    if (match.consumed.length !== segments.length) continue;
    // A redirect's row has no screen.
    if (route.loadComponent) warmed(route);
    warm(injector, route);
    return true;
  }
  return false;
}

function warm(injector: EnvironmentInjector, route: Route): void {
  const load = route.loadComponent;
  // A loader may inject, as the router's own call lets it.
  const loading = load && runInInjectionContext(injector, load);
  // The router reports a failed load when it makes its own.
  if (isObservable(loading)) loading.subscribe({ error: () => undefined });
  else if (loading instanceof Promise) loading.catch(() => undefined);
}

async function rowsOf(injector: EnvironmentInjector, route: Route): Promise<Route[]> {
  const loading = runInInjectionContext(injector, route.loadChildren!);
  const loaded: unknown = isObservable(loading) ? await firstValueFrom(loading) : await loading;
  return Array.isArray(loaded) ? (loaded as Route[]) : [];
}
