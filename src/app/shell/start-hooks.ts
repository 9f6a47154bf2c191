import { InjectionToken, inject } from '@angular/core';
import { unfilledDefault } from '../core/unfilled';
import { START_HOOK_ENTRIES, type StartHooks } from './start-hook-entries';

export type { StartHooks };
// Also named here for callers outside the first download; the providers import it from its file.
export { provideStartHooks } from './start-hook-entries';

const noop = (): void => undefined;

function doNothing(): StartHooks {
  return {
    adsSrv: unfilledDefault({ init: noop, cacheRewardedVideo: noop, showingVideoAds: false }),
    dbSrv: unfilledDefault({ init: noop }),
    cacheSrv: unfilledDefault({ init: noop }),
    deepLinkSrv: unfilledDefault({ init: noop }),
    pushNotifSrv: unfilledDefault({ init: noop, storeToken: noop }),
    virtualItemSrv: unfilledDefault({
      init: noop,
      checkShowStreakFreezeUsage: () => Promise.resolve(false),
      receivingGift: false,
    }),
    speechReg: unfilledDefault({ isAndroidRecordingWithPopUp: false }),
    resultAlert: unfilledDefault({ load: noop }),
  };
}

/** The start hooks, each entry doing nothing until a subsystem fills it. */
export const START_HOOKS = new InjectionToken<StartHooks>('START_HOOKS', {
  providedIn: 'root',
  factory: () => Object.assign(doNothing(), ...inject(START_HOOK_ENTRIES)),
});
