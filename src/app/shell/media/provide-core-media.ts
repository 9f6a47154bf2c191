import { DOCUMENT, Injector, Provider, inject } from '@angular/core';
import { SCREEN_NAME_HOOK } from '../page/screen-name-hook';
import { AppScope } from '../scope/app-scope';
import { provideStartHooks } from '../start-hook-entries';

type PageWindow = Window & { cacheSrv?: unknown };

/**
 * The media index and cache, deep links and analytics screen names. Each service is
 * downloaded when the phone start-up (or a screen name in the phone app) first needs it, so
 * the first page carries only these lines. The cache is published on the window for the
 * sound layer once it is there.
 */
export function provideCoreMedia(): Provider[] {
  return [
    {
      provide: SCREEN_NAME_HOOK,
      useFactory: () => {
        const appScope = inject(AppScope);
        const injector = inject(Injector);
        return (name: string | undefined) => {
          if (!name || !appScope.isMobileApp()) return;
          void import('../analytics/analytic-srv').then((m) =>
            injector.get(m.AnalyticSrv).setCurrentScreen(name),
          );
        };
      },
    },
    provideStartHooks(() => {
      const injector = inject(Injector);
      const win = inject(DOCUMENT).defaultView as PageWindow | null;
      const later = <T>(load: () => Promise<T>, start: (srv: T) => unknown) => ({
        init: () =>
          void load()
            .then(start)
            .catch((error: unknown) => console.error('Media start-up failed', error)),
      });
      return {
        dbSrv: later(
          () => import('../../core/media/db-srv').then((m) => injector.get(m.DbSrv)),
          (dbSrv) => dbSrv.init(),
        ),
        cacheSrv: later(
          () => import('./cache-srv').then((m) => injector.get(m.CacheSrv)),
          (cacheSrv) => {
            if (win) win.cacheSrv = cacheSrv;
            return cacheSrv.init();
          },
        ),
        deepLinkSrv: later(
          () => import('../analytics/deep-link-srv').then((m) => injector.get(m.DeepLinkSrv)),
          (deepLinkSrv) => deepLinkSrv.init(),
        ),
      };
    }),
  ];
}
