import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { Route, Router, UrlSegmentGroup } from '@angular/router';
import { isObservable } from 'rxjs';

/**
 * Starts the download of the screen that `path` opens, so it comes while the start-up still
 * runs instead of after the first navigation has matched it; the router's own load then
 * finds the module there. Only the top-level matched screens are looked at: an address that
 * redirects, or that no screen takes, starts nothing.
 */
export function warmScreen(injector: EnvironmentInjector, path: string): void {
  const router = injector.get(Router);
  const group = router.parseUrl(path).root.children['primary'] ?? new UrlSegmentGroup([], {});
  const load = router.config.find((r) => matches(r, group))?.loadComponent;
  // A loader may inject, as the router's own call lets it.
  const loading = load && runInInjectionContext(injector, load);
  // The router reports a failed load when it makes its own.
  if (isObservable(loading)) loading.subscribe({ error: () => undefined });
  else if (loading instanceof Promise) loading.catch(() => undefined);
}

function matches(route: Route, group: UrlSegmentGroup): boolean {
  if (!route.matcher) return false;
  const result = route.matcher(group.segments, group, route);
  return !!result && result.consumed.length === group.segments.length;
}
