import { InjectionToken, inject } from '@angular/core';
import { PushNotifSrv } from '../accounts/push-notif-srv';
import { ResultAlert } from '../player/result-alert';
import { VirtualItemSrv } from '../progress/virtual-item-srv';

/**
 * The services of later steps that the phone start-up and resume call, by the names those
 * steps give them. Until a step is built its entry does nothing (or calls the part of the
 * service that exists); the step then puts its real service in place of the stand-in. The
 * flags are read and cleared at resume, so every entry is a plain mutable object.
 */
export interface PhoneStartHooks {
  /** Rewarded-video ads; `showingVideoAds` is set while a video is on screen or just closed. */
  adsSrv: { init(): void; cacheRewardedVideo(): void; showingVideoAds: boolean };
  /** The local media index. */
  dbSrv: { init(): void };
  /** The media cache, also published on the window for the sound-playback layer. */
  cacheSrv: { init(): void };
  /** Deep-link attribution. */
  deepLinkSrv: { init(): void };
  /** Push: `storeToken` posts only a changed or unsaved token. */
  pushNotifSrv: { init(): void; storeToken(): void };
  /** Virtual-item listeners; `receivingGift` is set while a gift video or share runs. */
  virtualItemSrv: {
    init(): void;
    checkShowStreakFreezeUsage(): Promise<boolean>;
    receivingGift: boolean;
  };
  /** Set while Android's system recognition pop-up records the learner. */
  speechReg: { isAndroidRecordingWithPopUp: boolean };
  /** The result sounds (right, wrong, level up ...). */
  resultAlert: { load(first: unknown, isNativeAndroid: boolean): void };
}

const noop = (): void => undefined;

export const PHONE_START_HOOKS = new InjectionToken<PhoneStartHooks>('PHONE_START_HOOKS', {
  providedIn: 'root',
  factory: () => {
    const pushNotifSrv = inject(PushNotifSrv);
    const virtualItemSrv = inject(VirtualItemSrv);
    return {
      adsSrv: { init: noop, cacheRewardedVideo: noop, showingVideoAds: false },
      dbSrv: { init: noop },
      cacheSrv: { init: noop },
      deepLinkSrv: { init: noop },
      pushNotifSrv: { init: () => pushNotifSrv.init(), storeToken: noop },
      virtualItemSrv: {
        init: () => virtualItemSrv.init(),
        checkShowStreakFreezeUsage: () => Promise.resolve(false),
        receivingGift: false,
      },
      speechReg: { isAndroidRecordingWithPopUp: false },
      resultAlert: inject(ResultAlert),
    };
  },
});
