import { Provider, inject } from '@angular/core';
import { provideStartHooks } from '../shell/start-hooks';
import { PushNotifSrv } from './push-notif-srv';

/** What accounts plug into the start-up: push, started by the run step and at device-ready. */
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
  ];
}
