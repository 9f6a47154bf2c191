import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideRouter } from '@angular/router';

import { routes } from './app.routes';

/**
 * The application module's configuration, in start-up order: translations, URL mode, link
 * whitelist, GET cache, routes; then the request interceptor, then the response interceptor.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // translations
    // URL mode (hash-bang addresses)
    // link whitelist
    provideRouter(routes),
    provideHttpClient(
      withInterceptors([
        // request interceptor (session headers, holding until the first session load)
        // response interceptor (session header renewal, maintenance notice)
        // GET cache (innermost, so a cached reply still passes the two above)
      ]),
    ),
    // run step
  ],
};
