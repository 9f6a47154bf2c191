import { Injector, Type, inject, runInInjectionContext } from '@angular/core';
import {
  ResolveFn,
  Route,
  RunGuardsAndResolvers,
  UrlSegment,
  UrlSegmentGroup,
  UrlTree,
} from '@angular/router';
import { QvRouteData } from './shell/routing/qv-route';
import { QvRouteReuseStrategy, isQueryOnlyChange } from './shell/routing/qv-route-reuse-strategy';
import { matchPattern, routePattern } from './shell/routing/route-pattern';
import { routeGuardSlot } from './shell/routing/route-srv';
import { withScreenStyles } from './shell/page/style-sheets';
import type { screens as laterScreens } from './app.screens';

/**
 * The screens a first visit opens (the landing page, a learner's home screen) load straight
 * from the route table; the rest come through the loaders' own table (`app.screens.ts`).
 * `withScreenStyles` as there.
 */
const firstScreens = {
  LandingCtrl: () => import('./landing/landing/landing').then((m) => m.LandingCtrl),
  UserCentralCtrl: withScreenStyles(() =>
    import('./dashboard/user-central/user-central').then((m) => m.UserCentralCtrl),
  ),
} satisfies Record<string, () => Promise<Type<unknown>>>;

type Ctrl = keyof typeof firstScreens | keyof typeof laterScreens;

/** A later screen's loader runs in the router's injection context, as its own call would. */
function loaderOf(ctrl: Ctrl): () => Promise<Type<unknown>> {
  if (ctrl in firstScreens) return firstScreens[ctrl as keyof typeof firstScreens];
  return () => {
    const injector = inject(Injector);
    return import('./app.screens').then((m) =>
      runInInjectionContext(injector, m.screens[ctrl as keyof typeof laterScreens]),
    );
  };
}

/** The flag of the public pages' rows. */
export const landing = { landingPage: true } as const;

export type Flags = Omit<QvRouteData, 'ctrl' | 'patterns'>;

/** Guards and resolvers rerun when a path parameter changes, and on a reload of the route. */
const onPathChangeOrReload: RunGuardsAndResolvers = (curr, future) =>
  inject(QvRouteReuseStrategy).rebuilding || !isQueryOnlyChange(future, curr);

/** One screen's row: its address patterns, its controller and frame flags. */
export function screen(
  patterns: string | string[],
  ctrl: Ctrl,
  flags: Flags = {},
  resolve?: Record<string, ResolveFn<unknown>>,
): Route {
  const list = typeof patterns === 'string' ? [patterns] : patterns;
  const data: QvRouteData = { ctrl, patterns: list, ...flags };
  return {
    matcher: routePattern(...list),
    loadComponent: loaderOf(ctrl),
    data,
    canActivate: [routeGuardSlot],
    runGuardsAndResolvers: onPathChangeOrReload,
    ...(resolve ? { resolve } : {}),
  };
}

/** One trailing slash after the address of one of `rows`: that screen's own form, query kept. */
export function trailingSlashRoute(rows: Route[]): Route {
  return {
    matcher: (segments) => {
      const last = segments[segments.length - 1];
      if (!last || last.path !== '') return null;
      const rest = segments.slice(0, -1);
      const known = rows.some((r) => {
        const data = r.data as QvRouteData;
        return data.patterns.some((p) => matchPattern(p, rest));
      });
      return known ? { consumed: segments } : null;
    },
    redirectTo: ({ url, queryParams, fragment }) =>
      addressOf(url.slice(0, -1), queryParams, fragment),
  };
}

export function addressOf(
  segments: UrlSegment[],
  queryParams: UrlTree['queryParams'],
  fragment: string | null,
): UrlTree {
  const children: Record<string, UrlSegmentGroup> = segments.length
    ? { primary: new UrlSegmentGroup(segments, {}) }
    : {};
  return new UrlTree(new UrlSegmentGroup([], children), queryParams, fragment);
}
