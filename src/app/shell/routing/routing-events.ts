import type { QvRoute } from './qv-route';

/** The route service's events, under the names the framework gave them. */
export const ROUTE_EVENTS = {
  /** A screen was kept while its parameters changed. */
  routeUpdate: '$routeUpdate',
  /** A route change is starting (the next screen is known). */
  routeChangeStart: '$routeChangeStart',
  /** A route change has completed. */
  routeChangeSuccess: '$routeChangeSuccess',
} as const;

declare module '../scope/app-events' {
  interface AppEventMap {
    [ROUTE_EVENTS.routeUpdate]: [current: QvRoute];
    [ROUTE_EVENTS.routeChangeStart]: [next: QvRoute, current: QvRoute | null];
    [ROUTE_EVENTS.routeChangeSuccess]: [current: QvRoute | null, previous: QvRoute | null];
  }
}
