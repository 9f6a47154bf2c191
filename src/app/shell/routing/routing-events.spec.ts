import { TestBed } from '@angular/core/testing';
import { AppScope } from '../scope/app-scope';
import { ROUTE_EVENTS } from './routing-events';

// As in the scope's own type test: every line under `@ts-expect-error` must fail to compile.
describe('route events merged into the event map', () => {
  it('take the route records as their arguments', () => {
    const appScope = TestBed.inject(AppScope);
    const wrong = vi.fn();

    // @ts-expect-error the route update needs its route
    appScope.broadcast(ROUTE_EVENTS.routeUpdate);
    // @ts-expect-error a listener that expects another argument than the route
    appScope.on(ROUTE_EVENTS.routeChangeStart, (next: string) => wrong(next));

    appScope.broadcast(ROUTE_EVENTS.routeChangeSuccess, null, null);
    expect(wrong).not.toHaveBeenCalled();
  });
});
