import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideToastr } from 'ngx-toastr';
import { routes as appRoutes } from '../app/app.routes';
import { laterScreenRoutes } from '../app/app.later-routes';
import { GtSrv } from '../app/exams/gt-srv';
import { GtSSSrv } from '../app/exams/gt-ss-srv';
import { QtEntryQueue } from '../app/exams/qt-entry-queue';
import { QvRoute } from '../app/shell/routing/qv-route';
import { QvRouteReuseStrategy } from '../app/shell/routing/qv-route-reuse-strategy';
import { RouteSrv } from '../app/shell/routing/route-srv';
import { ROUTE_EVENTS } from '../app/shell/routing/routing-events';
import { AppScope } from '../app/shell/scope/app-scope';
import { LOADED_STYLE_SHEETS } from './loaded-style-sheets';
import { provideStubFirebaseAuth } from './stub-firebase-auth';

/**
 * The app's router (or `routes`) on a mock location, with the shell's route service listening
 * and what the screens ask for on opening: translations, a test HTTP backend (nothing
 * answers), toasts and a Firebase that signs in.
 */
export async function setUpRouting(routes: Routes = appRoutes) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      provideLocationMocks(),
      { provide: RouteReuseStrategy, useExisting: QvRouteReuseStrategy },
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideToastr(),
      ...provideStubFirebaseAuth().providers,
    ],
  });
  const routeSrv = TestBed.inject(RouteSrv);
  const harness = await RouterTestingHarness.create();
  return { harness, routeSrv, router: TestBed.inject(Router), location: TestBed.inject(Location) };
}

/**
 * Fetches the code of the app's screen `ctrl` ("TopicGeneralCtrl") as the router does on first
 * use. A spec calls it in a `beforeAll`: in the test runner a module's first fetch is a round
 * trip to the runner's main process, which a busy machine stretches past a test's time limit;
 * after it, the router's own fetch is a cache hit that settles at once.
 */
export async function loadScreenCode(ctrl: string, routes: Routes = appRoutes): Promise<void> {
  // The app's later screens' rows are fetched by the router; their loaders are those here.
  const rows = routes === appRoutes ? [...routes, ...laterScreenRoutes] : routes;
  const route = rows.find((r) => (r.data as { ctrl?: string } | undefined)?.ctrl === ctrl);
  if (!route?.loadComponent) throw new Error(`No screen ${ctrl} in the routes`);
  // A loader that also brings the screens' styles asks for them through `inject`.
  const injector = Injector.create({ providers: [LOADED_STYLE_SHEETS] });
  await runInInjectionContext(injector, route.loadComponent);
}

/** The screen the harness shows. */
export function screenOf(harness: RouterTestingHarness): unknown {
  return harness.routeDebugElement?.componentInstance;
}

/** `setUpRouting` on the app's table, with the route events heard in order (name and route). */
export async function routedApp() {
  const routing = await setUpRouting();
  const appScope = TestBed.inject(AppScope);
  const heard: [string, QvRoute | null][] = [];
  const hear = (name: string) => (route: QvRoute | null) => {
    heard.push([name, route]);
  };
  appScope.on(ROUTE_EVENTS.routeChangeStart, hear(ROUTE_EVENTS.routeChangeStart));
  appScope.on(ROUTE_EVENTS.routeChangeSuccess, hear(ROUTE_EVENTS.routeChangeSuccess));
  appScope.on(ROUTE_EVENTS.routeUpdate, hear(ROUTE_EVENTS.routeUpdate));
  return { ...routing, appScope, heard };
}

/** Queues every test intro's entry flag, as an intro would before opening its test screen. */
export function pushEveryEntryFlag(): void {
  for (const holder of [QtEntryQueue, GtSrv, GtSSSrv]) TestBed.inject(holder).pushFromEntryFlag();
}
