import { Injector, Provider, inject } from '@angular/core';
import { provideSessionHooks } from '../accounts/session-hooks';
import { provideAppMenuHooks } from '../shell/menu/app-menu-hooks';
import { provideStartHooks } from '../shell/start-hooks';
import { VirtualItemSrv } from './virtual-item-srv';

/**
 * What progress plugs into the start-up and the session: the virtual-item listeners, started by
 * the run step, at device-ready and once each session has a Firebase user.
 */
export function provideProgress(): Provider[] {
  return [
    provideStartHooks(() => {
      const virtualItemSrv = inject(VirtualItemSrv);
      return {
        virtualItemSrv: {
          init: () => virtualItemSrv.init(),
          checkShowStreakFreezeUsage: () => virtualItemSrv.checkShowStreakFreezeUsage(),
          receivingGift: false,
        },
      };
    }),
    // The item bar in the header and the side menu, fetched with the frame.
    provideAppMenuHooks(() => ({
      viGroup: () => import('./vi-group/vi-group').then((m) => m.ViGroupCtrl),
    })),
    provideSessionHooks(() => {
      // Looked up on use: the item service itself reads the session, whose services take these hooks.
      const injector = inject(Injector);
      return { startVirtualItemListeners: () => injector.get(VirtualItemSrv).init() };
    }),
  ];
}
