import { InjectionToken, Provider } from '@angular/core';

/**
 * The start work of later subsystems that the run step (web) and the phone start-up and
 * resume call, by the names those subsystems give their services. The shell imports none of
 * them: every entry does nothing until a subsystem's `provideX()` puts its own service there
 * with `provideStartHooks`; the run step and the device-ready sequence fix when each runs.
 * The flags are read and cleared at resume, so every entry is a plain mutable object.
 */
export interface StartHooks {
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

/**
 * The entries each subsystem provides; of two for one entry, the later one wins. Apart from
 * `START_HOOKS`, so a subsystem's provider does not bring the hooks' defaults into the first
 * download.
 */
export const START_HOOK_ENTRIES = new InjectionToken<readonly Partial<StartHooks>[]>(
  'START_HOOK_ENTRIES',
  { providedIn: 'root', factory: () => [] },
);

/** For a subsystem's `provideX()`: its services in their entries (the factory may inject). */
export function provideStartHooks(entries: () => Partial<StartHooks>): Provider {
  return { provide: START_HOOK_ENTRIES, multi: true, useFactory: entries };
}
