import {
  DOCUMENT,
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { SCREEN_NAME_HOOK } from '../shell/analytics/screen-name-hook';
import { AppScope } from '../shell/scope/app-scope';
import { PHONE_START_HOOKS } from './phone-start-hooks';

type PageWindow = Window & { cacheSrv?: unknown };

/**
 * The media index and cache, deep links and analytics screen names. Each service is
 * downloaded when the phone start-up (or a screen name in the phone app) first needs it, so
 * the first page carries only these lines. The cache is published on the window for the
 * sound layer once it is there.
 */
export function provideCoreMedia(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: SCREEN_NAME_HOOK,
      useFactory: () => {
        const appScope = inject(AppScope);
        const injector = inject(Injector);
        return (name: string | undefined) => {
          if (!name || !appScope.isMobileApp()) return;
          void import('../shell/analytics/analytic-srv').then((m) =>
            injector.get(m.AnalyticSrv).setCurrentScreen(name),
          );
        };
      },
    },
    provideEnvironmentInitializer(() => {
      const hooks = inject(PHONE_START_HOOKS);
      const injector = inject(Injector);
      const win = inject(DOCUMENT).defaultView as PageWindow | null;
      const later = <T>(load: () => Promise<T>, start: (srv: T) => unknown) => ({
        init: () =>
          void load()
            .then(start)
            .catch((error: unknown) => console.error('Media start-up failed', error)),
      });
      hooks.dbSrv = later(
        () => import('../core/media/db-srv').then((m) => injector.get(m.DbSrv)),
        (dbSrv) => dbSrv.init(),
      );
      hooks.cacheSrv = later(
        () => import('../shell/media/cache-srv').then((m) => injector.get(m.CacheSrv)),
        (cacheSrv) => {
          if (win) win.cacheSrv = cacheSrv;
          return cacheSrv.init();
        },
      );
      hooks.deepLinkSrv = later(
        () => import('../shell/analytics/deep-link-srv').then((m) => injector.get(m.DeepLinkSrv)),
        (deepLinkSrv) => deepLinkSrv.init(),
      );
    }),
  ]);
}
