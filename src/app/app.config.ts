import { ApplicationConfig, inject, provideBrowserGlobalErrorListeners, provideEnvironmentInitializer } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideToastr } from 'ngx-toastr';
import { RouteReuseStrategy, provideRouter } from '@angular/router';

import { authInterceptor } from './accounts/auth-interceptor';
import { routes } from './app.routes';
import { provideFirebase } from './platform/firebase/provide-firebase';
import { responseInterceptor } from './core/response-interceptor';
import { provideUrlMode } from './shell/hash-bang-location-strategy';
import { QvRouteReuseStrategy } from './shell/qv-route-reuse-strategy';
import { DEFAULT_TOAST_MS } from './shell/toast-srv';
import { RouteSrv } from './shell/route-srv';

/**
 * The application module's configuration, in start-up order: translations, URL mode, link
 * whitelist, GET cache, routes; then the request interceptor, then the response interceptor.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideFirebase(), // real SDK, or the fixture backend's engine in the local build
    // translations
    provideUrlMode(), // hash-bang addresses unless the page asks for history mode
    // link whitelist
    provideRouter(routes),
    provideToastr({ timeOut: DEFAULT_TOAST_MS, positionClass: 'toast-top-right' }),
    { provide: RouteReuseStrategy, useExisting: QvRouteReuseStrategy },
    // The route service must hear the first navigation's events.
    provideEnvironmentInitializer(() => inject(RouteSrv)),
    provideHttpClient(
      withInterceptors([
        authInterceptor, // session headers; holds requests until the first session load
        responseInterceptor, // session header renewal, maintenance notice
        // GET cache (innermost, so a cached reply still passes the two above)
      ]),
    ),
    // run step
  ],
};
