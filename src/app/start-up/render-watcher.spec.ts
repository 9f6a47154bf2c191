/*
 * Broadcasts on AppScope and counts the callbacks: a new screen and a list load each call show,
 * while the data load calls hide. The watcher's init has to come before the broadcasts, because it
 * is what subscribes.
 */
import { TestBed } from '@angular/core/testing';
import { APP_EVENTS } from '../shell/scope/app-events';
import { ROUTE_EVENTS } from '../shell/routing/routing-events';
import { AppScope } from '../shell/scope/app-scope';
import { RenderWatcher } from './render-watcher';

describe('RenderWatcher', () => {
  it('a new screen or a list load shows the loading state; a data load hides it', () => {
    const appScope = TestBed.inject(AppScope);
    const watcher = TestBed.inject(RenderWatcher);
    const show = vi.fn();
    const hide = vi.fn();
    watcher.init(show, hide);

    appScope.broadcast(ROUTE_EVENTS.routeChangeSuccess, null, null);
    appScope.broadcast(APP_EVENTS.hasContentLoading);
    expect(show).toHaveBeenCalledTimes(2);
    appScope.broadcast(APP_EVENTS.qvDataLoaded);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
