import { Injectable, inject } from '@angular/core';
import { storedCurrentUserId } from './stored-user-id';
import { AUTH_KEYS } from './session-keys';
import { isPlainObject, isPresent, readStored, writeStored } from './stored-object-access';
import { CachedUserInfo, ReferralRecord, STORED_OBJECTS } from './stored-objects';
import { StorageSrv } from './storage-srv';

/** Word-challenge game's own top-level key; cleared with the learner's data at logout. */
const WC_DATA_KEY = 'wcData';
const PATH_SEPARATOR = '$QV$';
export const USER_INFO_TTL_MS = 21_600_000;

/**
 * The stored records that the session, the login and the route guard keep: the page wanted
 * before a login, the pending referral, the profile cache and the learner's marks that a
 * logout removes. The screens' many other settings are `LocalStorageSrv`'s.
 */
@Injectable({ providedIn: 'root' })
export class SessionRecords {
  private readonly storage = inject(StorageSrv);

  /**
   * With a path: keeps it with the current user's id. Without: the kept path, with the id of
   * the user who stored it replaced by the current user's id in every place.
   */
  destinationPathAfterLogin(path?: string | null): string {
    const G = STORED_OBJECTS.globalStore;
    if (isPresent(path)) {
      writeStored(
        this.storage,
        G,
        readStored(this.storage, G),
        'destinationPathAfterLogin',
        this.currentUserId() + PATH_SEPARATOR + path,
      );
    }
    const stored = readStored(this.storage, G)['destinationPathAfterLogin'];
    if (typeof stored !== 'string' || !stored) return '';
    const at = stored.indexOf(PATH_SEPARATOR);
    if (at < 0) return stored;
    const oldUserId = stored.slice(0, at);
    const storedPath = stored.slice(at + PATH_SEPARATOR.length);
    if (!oldUserId) return storedPath;
    return storedPath.split(oldUserId).join(this.currentUserId());
  }

  /** With all three parts, replaces the pending referral; always returns it (or an empty one). */
  referralTrackingStore(
    source?: string | null,
    content?: string | null,
    status?: string | null,
  ): ReferralRecord {
    const key = STORED_OBJECTS.referral;
    const obj = readStored(this.storage, key);
    if (isPresent(source) && isPresent(content) && isPresent(status)) {
      writeStored(this.storage, key, obj, 'data', { source, content, status });
    }
    const data = obj.data;
    return isPlainObject(data) ? data : {};
  }

  /** Keeps the record for six hours; the caller's record receives `expiredTime` too. */
  setUserInfo(userId: string, record: CachedUserInfo): void {
    const key = STORED_OBJECTS.users;
    record.expiredTime = Date.now() + USER_INFO_TTL_MS;
    writeStored(this.storage, key, readStored(this.storage, key), userId, record);
  }

  /** The cached record until its `expiredTime` (inclusive), else null. */
  getUserInfo(userId: string): CachedUserInfo | null {
    const entry = readStored(this.storage, STORED_OBJECTS.users)[userId];
    if (!isPlainObject(entry)) return null;
    const expiredTime = entry['expiredTime'];
    return typeof expiredTime === 'number' && expiredTime >= Date.now() ? entry : null;
  }

  /**
   * What a logout leaves of nobody: the learner's own marks, the cached cards of the learners
   * they saw (names and avatars of others), and a destination kept under the learner's id.
   * Device settings stay.
   */
  clearUserInfo(): void {
    const keys = [
      STORED_OBJECTS.instruction,
      WC_DATA_KEY,
      AUTH_KEYS.tempUser,
      STORED_OBJECTS.referral,
      STORED_OBJECTS.users,
    ] as const;
    for (const key of keys) this.storage.remove(key);
    const G = STORED_OBJECTS.globalStore;
    const globalStore = readStored(this.storage, G);
    const destination = globalStore['destinationPathAfterLogin'];
    // A visitor's destination has no id in front; a learner's carries theirs.
    if (typeof destination === 'string' && destination.indexOf(PATH_SEPARATOR) > 0) {
      const { destinationPathAfterLogin: _dropped, ...rest } = globalStore;
      this.storage.set(G, rest);
    }
  }

  private currentUserId(): string {
    return storedCurrentUserId(this.storage);
  }
}
