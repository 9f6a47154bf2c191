import { Provider, inject } from '@angular/core';
import { provideStartHooks } from '../shell/start-hooks';
import { VirtualItemSrv } from './virtual-item-srv';

/** What progress plugs into the start-up: the virtual-item listeners, started by the run step and at device-ready. */
export function provideProgress(): Provider[] {
  return [
    provideStartHooks(() => {
      const virtualItemSrv = inject(VirtualItemSrv);
      return {
        virtualItemSrv: {
          init: () => virtualItemSrv.init(),
          // Filled with the progress step: the report needs the streak-freeze notice.
          checkShowStreakFreezeUsage: () => Promise.resolve(false),
          receivingGift: false,
        },
      };
    }),
  ];
}
