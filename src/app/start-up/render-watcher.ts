import { Injectable, inject } from '@angular/core';
import { APP_EVENTS } from '../shell/scope/app-events';
import { ROUTE_EVENTS } from '../shell/routing/routing-events';
import { AppScope } from '../shell/scope/app-scope';

/**
 * Ties the loading state to the screens: a newly rendered screen or a list starting its own
 * load shows it, a data load (`qvDataLoaded`) hides it.
 */
@Injectable({ providedIn: 'root' })
export class RenderWatcher {
  private readonly appScope = inject(AppScope);
  private offs: Array<() => void> = [];

  /** Called once by the run step with the scope's show and hide of the loading state. */
  init(startCallback: () => void, readyCallback: () => void): void {
    this.offs.forEach((off) => off());
    this.offs = [
      // The route service announces a route-change success exactly when the slot shows a new screen.
      this.appScope.on(ROUTE_EVENTS.routeChangeSuccess, () => startCallback()),
      this.appScope.on(APP_EVENTS.hasContentLoading, () => startCallback()),
      this.appScope.on(APP_EVENTS.qvDataLoaded, () => readyCallback()),
    ];
  }
}
