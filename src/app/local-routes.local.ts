import type { Routes } from '@angular/router';
import { routePattern } from './shell/routing/route-pattern';
import type { QvRouteData } from './shell/routing/qv-route';

const bench: QvRouteData = { ctrl: 'PlayerBenchCtrl', patterns: ['/:lang/__player-bench'] };

/**
 * The local build's extra screens: a bare player over a sample lesson with a voice recorder,
 * for trying the player's engine in a browser until the player's screens land.
 */
export const localRoutes: Routes = [
  {
    matcher: routePattern(...bench.patterns),
    data: bench,
    loadComponent: () =>
      import('./player/playlist-bench/player-bench-page').then((m) => m.PlayerBenchPage),
  },
];
