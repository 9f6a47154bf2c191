import type { Routes } from '@angular/router';

/**
 * Screens that only the local build (against the fixture backend) has: the local
 * configuration swaps this file for `local-routes.local.ts`. Deployed builds have none.
 */
export const localRoutes: Routes = [];
