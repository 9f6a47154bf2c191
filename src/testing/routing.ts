import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { routes as appRoutes } from '../app/app.routes';
import { QvRouteReuseStrategy } from '../app/shell/routing/qv-route-reuse-strategy';
import { RouteSrv } from '../app/shell/routing/route-srv';

/** The app's router (or `routes`) on a mock location, with the shell's route service listening. */
export async function setUpRouting(routes: Routes = appRoutes) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      provideLocationMocks(),
      { provide: RouteReuseStrategy, useExisting: QvRouteReuseStrategy },
    ],
  });
  const routeSrv = TestBed.inject(RouteSrv);
  const harness = await RouterTestingHarness.create();
  return { harness, routeSrv, router: TestBed.inject(Router), location: TestBed.inject(Location) };
}
