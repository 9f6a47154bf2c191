import type { CurrentUser } from './current-user';
import type { SessionTokenData } from './session-reply';
import { AUTH_KEYS } from './session-keys';
import {
  GlobalStore,
  InstructionMarks,
  PlaylistSlideshowSettings,
  ReferralStore,
  STORED_OBJECTS,
  TopReadersSettings,
  UserInfoCache,
} from './stored-objects';

/**
 * What each top-level key of the device's store holds, so a misspelt key or a wrong value
 * fails the type check. Values come back from JSON unchecked; `StorageSrv.getRecord` at least
 * checks that an object is one. A subsystem with keys of its own adds them through
 * declaration merging, which keeps its types out of this file:
 * `declare module '../core/stored-values' { interface StoredValues { myKey: MyRecord } }`.
 */
export interface StoredValues {
  [AUTH_KEYS.currentUser]: CurrentUser;
  [AUTH_KEYS.tokenData]: SessionTokenData;
  [AUTH_KEYS.sessionId]: string;
  [AUTH_KEYS.token]: string;
  /** The Firebase custom token of the session. */
  [AUTH_KEYS.firebaseToken]: string;
  /** Written by no part of the client; logout removes one an older build left. */
  [AUTH_KEYS.tempUser]: unknown;
  [AUTH_KEYS.visitorLanguage]: string;
  /** The phone app's last completed address. */
  lastVisitedUrl: string;
  [STORED_OBJECTS.instruction]: InstructionMarks;
  [STORED_OBJECTS.globalStore]: GlobalStore;
  [STORED_OBJECTS.playlistSlideshowSettings]: PlaylistSlideshowSettings;
  [STORED_OBJECTS.topReadersSettings]: TopReadersSettings;
  [STORED_OBJECTS.referral]: ReferralStore;
  [STORED_OBJECTS.users]: UserInfoCache;
  /** The word-challenge game's own store; removed at an explicit logout. */
  wcData: unknown;
}

export type StoredKey = keyof StoredValues;

/** The keys whose value is a JSON object. */
export type StoredRecordKey = {
  [K in StoredKey]: unknown extends StoredValues[K]
    ? never
    : StoredValues[K] extends object
      ? K
      : never;
}[StoredKey];
