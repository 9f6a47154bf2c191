import {
  ApplicationConfig,
  EnvironmentProviders,
  Injector,
  Provider,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
} from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter } from '@angular/router';

import { authInterceptor } from './accounts/auth-interceptor';
import { loginRequiredInterceptor } from './accounts/login-required';
import { provideAccounts } from './accounts/provide-accounts';
import { routes } from './app.routes';
import { provideChat } from './chat/provide-chat';
import { provideDashboard } from './dashboard/provide-dashboard';
import { WEB_BUNDLE_SYNC } from './dashboard/web-bundle-sync';
import { provideDictionary } from './dictionary/provide-dictionary';
import { provideDiscussion } from './discussion/provide-discussion';
import { provideExams } from './exams/provide-exams';
import { provideGroups } from './groups/provide-groups';
import { provideFirebase } from './platform/firebase/provide-firebase';
import { providePlayer } from './player/provide-player';
import { provideProgress } from './progress/provide-progress';
import { provideTopics } from './topics/provide-topics';
import { responseInterceptor } from './shell/network/response-interceptor';
import { getCacheInterceptor } from './core/get-cache';
import { requestTimeoutInterceptor } from './core/request-timeout';
import { provideUrlMode } from './shell/routing/hash-bang-location-strategy';
import { provideLinkWhitelist } from './shell/markup/link-whitelist';
import { QvRouteReuseStrategy } from './shell/routing/qv-route-reuse-strategy';
import { RouteSrv } from './shell/routing/route-srv';
import { runStep } from './start-up/run-step';
import { provideCoreMedia } from './shell/media/provide-core-media';
import { provideTranslations } from './shell/markup/translations';
import { AuthSrv } from './accounts/auth-srv';
import { provideAppMenu } from './shell/menu/provide-app-menu';
import { APP_MENU_SESSION } from './shell/menu/app-menu-session';
import { provideLanding } from './landing/provide-landing';
import { TOAST_SRV } from './shell/dialogs/toast-ref';

/**
 * Each subsystem's part of the start-up, the session, the frame and the navigation hooks; the
 * run step and the device-ready sequence fix when each part runs. The hook ledger's test builds
 * these to list what still waits for a later subsystem.
 */
export const subsystemProviders: (Provider | EnvironmentProviders)[] = [
  provideAccounts(), // push, the forced-update alert, the analytics user id, the phone sign-outs
  provideProgress(), // virtual items, the streak-freeze report, a notification's gift offer
  provideExams(), // entry flags of the test screens, the playlist's listening test
  providePlayer(), // the scope's stop of every sound
  provideTopics(), // the playlist service behind the player's topic links, the video card above a transcript
  provideDashboard(), // the onboarding state a login's next screen asks for
  provideChat(), // the chat's sign-in, the floating chat behind the mini profile, pushes and help rooms
  provideDictionary(), // the side modals, the dictionary panel and the links into them
  provideDiscussion(), // the reaction bar above a transcript, the post detail modal of the trees
  provideGroups(), // the older groups tab in the home's "Groups" tab
  provideCoreMedia(), // media index and cache, deep links, analytics screen names
  provideAppMenu(), // the side menu behind the mini profile's and navigation's hooks
  { provide: APP_MENU_SESSION, useExisting: AuthSrv },
  provideLanding(), // the crawler's preview thumbnail
  {
    // The home asks for a newer web bundle; the phone start-up keeps the one it downloaded.
    provide: WEB_BUNDLE_SYNC,
    useFactory: () => {
      const injector = inject(Injector);
      // The phone start-up is its own download, fetched only in the phone app.
      return () =>
        void import('./start-up/phone-start').then((m) =>
          injector.get(m.PhoneStart).syncLatestCode(),
        );
    },
  },
];

/**
 * The application module's configuration, in start-up order: translations, URL mode, link
 * whitelist, GET cache, routes; then the request interceptor, then the response interceptor.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideFirebase(), // real SDK, or the fixture backend's engine in the local build
    provideTranslations(), // tables of part "ui", no fallback language
    provideUrlMode(), // hash-bang addresses unless the page asks for history mode
    provideLinkWhitelist(),
    provideRouter(routes),
    { provide: RouteReuseStrategy, useExisting: QvRouteReuseStrategy },
    // The route service must hear the first navigation's events.
    provideEnvironmentInitializer(() => inject(RouteSrv)),
    provideHttpClient(
      withInterceptors([
        // Outermost: a cached reply is answered here and never passes the reply hooks again,
        // so it cannot put an old session's headers back into the store.
        getCacheInterceptor,
        loginRequiredInterceptor, // holds 401 replies for a login; a resent one passes the next two again
        authInterceptor, // session headers; holds requests until the first session load
        responseInterceptor, // session header renewal, maintenance notice
        // Innermost: it times the network alone, not the wait for the first session load.
        requestTimeoutInterceptor,
      ]),
    ),
    ...subsystemProviders,
    // The toasts' chunk, which the first download reaches through ToastRef.
    {
      provide: TOAST_SRV,
      useValue: () => import('./shell/dialogs/toast-srv').then((m) => m.ToastSrv),
    },
    provideAppInitializer(runStep), // run step
  ],
};
