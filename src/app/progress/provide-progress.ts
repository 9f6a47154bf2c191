import { Injector, Provider, inject } from '@angular/core';
import { getLoaded } from '../core/common/get-loaded';
import { providePushHooks } from '../accounts/push-hook-parts';
import { provideSessionHooks } from '../accounts/session-hooks';
import { provideAppMenuHooks } from '../shell/menu/app-menu-hook-parts';
import { provideStartHooks } from '../shell/start-hook-entries';
import { GiftFlow } from './gift-flow';
import { NEW_TITLE_MODAL } from './new-title-modal-slot';
import type { VirtualItemSrv } from './virtual-item-srv';

/**
 * The item service comes with its first use: the first page needs none of it. Work that
 * arrives after the page's injector is gone (a torn-down page) starts nothing.
 */
function withVirtualItems<T>(
  injector: Injector,
  use: (srv: VirtualItemSrv) => T | Promise<T>,
): Promise<T> {
  return getLoaded(injector, () => import('./virtual-item-srv').then((m) => m.VirtualItemSrv)).then(
    use,
  );
}

/**
 * What progress plugs into the start-up, the session and push: the virtual-item listeners,
 * started by the run step, at device-ready and once each session has a Firebase user; the
 * streak-freeze report after a login; the morning-gift offer of a notification; the item bar in
 * the frame.
 */
export function provideProgress(): Provider[] {
  return [
    provideStartHooks(() => {
      const injector = inject(Injector);
      const giftFlow = inject(GiftFlow);
      return {
        virtualItemSrv: {
          init: () => void withVirtualItems(injector, (srv) => srv.init()),
          checkShowStreakFreezeUsage: () =>
            withVirtualItems(injector, (srv) => srv.checkShowStreakFreezeUsage()),
          // The resume reads and clears the gift flows' own flag.
          get receivingGift() {
            return giftFlow.receivingGift();
          },
          set receivingGift(on: boolean) {
            giftFlow.receivingGift.set(on);
          },
        },
      };
    }),
    // The item bar in the header and the side menu, fetched with the frame.
    provideAppMenuHooks(() => ({
      viGroup: () => import('./vi-group/vi-group').then((m) => m.ViGroupCtrl),
      panels: {
        isBadgeLevelOpen: () => import('./badge-level/badge-level').then((m) => m.BadgeLevelCtrl),
      },
    })),
    // The title modal comes with its first opening.
    {
      provide: NEW_TITLE_MODAL,
      useValue: () => import('./new-title-modal/new-title-modal').then((m) => m.NewTitleModalCtrl),
    },
    provideSessionHooks(() => {
      // Looked up on use: the item service itself reads the session, whose services take these hooks.
      const injector = inject(Injector);
      return {
        startVirtualItemListeners: () => void withVirtualItems(injector, (srv) => srv.init()),
        checkShowStreakFreezeUsage: () =>
          void withVirtualItems(injector, (srv) => srv.checkShowStreakFreezeUsage()),
      };
    }),
    providePushHooks(() => {
      const injector = inject(Injector);
      return {
        // The gift service and its offer come with the notification that asks for them.
        showGiftOfferFromNotif: () =>
          void getLoaded(injector, () => import('./morning-gift-srv').then((m) => m.MorningGiftSrv))
            .then((gifts) => gifts.showGiftOfferFromNotif())
            .catch((error: unknown) => console.error('Morning-gift offer failed', error)),
      };
    }),
  ];
}
