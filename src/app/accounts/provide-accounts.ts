import { Injector, Provider, inject } from '@angular/core';
import { AppMenuRef } from '../shell/menu/app-menu-ref';
import { SESSION_RELOAD } from '../shell/network/session-reload';
import { provideStartHooks } from '../shell/start-hooks';
import { AuthSrv } from './auth-srv';
import { PushNotifSrv } from './push-notif-srv';
import { provideSessionHooks } from './session-hooks';

/**
 * What accounts plug into the lower layers: push, started by the run step and at device-ready,
 * the session reload the network watch asks for, and the side menu's collapse at logout.
 */
export function provideAccounts(): Provider[] {
  return [
    provideStartHooks(() => {
      const pushNotifSrv = inject(PushNotifSrv);
      return {
        pushNotifSrv: {
          init: () => pushNotifSrv.init(),
          storeToken: () => undefined, // filled with push notifications
        },
      };
    }),
    provideSessionHooks(() => {
      const appMenu = inject(AppMenuRef);
      return { closeAppMenu: () => appMenu.ifLoaded((menu) => menu.close()) };
    }),
    {
      provide: SESSION_RELOAD,
      // Looked up on use: the no-internet bar starts with the page, the session stack later.
      useFactory: () => {
        const injector = inject(Injector);
        return { reloadSession: () => injector.get(AuthSrv).getSession(true) };
      },
    },
  ];
}
