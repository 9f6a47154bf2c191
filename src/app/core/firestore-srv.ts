import { Injectable, inject } from '@angular/core';

import { DocSnapshot, FIREBASE, FirebaseUser } from '../platform/firebase/firebase-port';
import { SessionRecords } from './session-records';

/** The level record of a user: the badge and name of the level reached. */
export interface UserLevelRecord {
  current_level?: { badge?: string; name?: string; value?: number };
}

/** The title record of a user: its crown picture and the translation key of its name. */
export interface UserTitleRecord {
  crown?: string;
  name?: string;
}

/**
 * Any record a screen hands to an avatar: a profile card, the current user, an item's
 * `userInfo`, a game player. Avatars read only these fields.
 */
export interface UserShaped {
  id?: string | number;
  name?: string;
  avatar?: string;
  badge?: string;
  level?: UserLevelRecord | null;
  title?: UserTitleRecord | null;
  crown?: string | null;
  chatUnread?: number | string | null;
  isAdmin?: boolean;
}

/** The public profile document `users/<id>`, with its document id. */
export interface UserCard extends UserShaped {
  id: string;
  [field: string]: unknown;
}

export const USERS_COLLECTION = 'users';
export const CURRENT_USER_POLL_MS = 1000;

/** Path of a profile document; an id that would reach another document is refused. */
export function userDocPath(userId: string | number): string {
  const id = String(userId);
  if (!id || id.includes('/') || id === '.' || id === '..') {
    throw new Error(`Invalid user id: ${JSON.stringify(id)}`);
  }
  return `${USERS_COLLECTION}/${id}`;
}

type Items = Record<string, unknown>[] | Record<string, Record<string, unknown>>;

/**
 * Public user profiles from Firestore, kept on the device for six hours, and the waits for
 * the Firebase sign-in that callable functions need. Reads made before the Firebase app is
 * initialised reject rather than throw.
 */
@Injectable({ providedIn: 'root' })
export class FirestoreSrv {
  private readonly firebase = inject(FIREBASE);
  private readonly cache = inject(SessionRecords);

  /** The profile with `id`, or null when there is no such document. */
  async getUser(userId: string | number, fromCache = false): Promise<UserCard | null> {
    const id = String(userId);
    if (fromCache) {
      const cached = this.cache.getUserInfo(id);
      if (cached) {
        cached.id ??= id;
        return cached as UserCard;
      }
    }
    const snapshot = await this.firebase.firestore.doc(userDocPath(id)).get();
    if (!snapshot.exists()) return null;
    const user: UserCard = { ...snapshot.data(), id };
    this.cache.setUserInfo(id, user);
    return user;
  }

  /** Snapshots of every profile, read together, in the order of `userIds`; no cache. */
  async getUsers(userIds: readonly (string | number)[]): Promise<DocSnapshot[]> {
    const docs = userIds.map((id) => this.firebase.firestore.doc(userDocPath(id)));
    return Promise.all(docs.map((doc) => doc.get()));
  }

  /**
   * Puts each item's profile (or null) into `uInfoField`, looked up by `uIdField`. A list gives
   * a new list of the same items; an object of items gives the same object back.
   */
  async getUserForItemsInArrayOrObject<T extends Items>(
    items: T,
    fromCache = false,
    uIdField = 'user_id',
    uInfoField = 'userInfo',
  ): Promise<T> {
    const list: Record<string, unknown>[] = Array.isArray(items) ? items : Object.values(items);
    await Promise.all(
      list.map(async (item) => {
        const userId = item?.[uIdField];
        if (!isUserId(userId)) return;
        item[uInfoField] = await this.getUser(userId, fromCache);
      }),
    );
    return (Array.isArray(items) ? [...items] : items) as T;
  }

  /**
   * Calls `callback` once Firebase has a signed-in user: now when it has, else at the first
   * check (one per second, no limit) that finds one. The returned function stops the checks.
   */
  doWhenCurrentUserAvail(callback: (user: FirebaseUser) => void): () => void {
    const now = this.firebase.auth.currentUser;
    if (now) {
      callback(now);
      return () => undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const user = this.firebase.auth.currentUser;
      if (user) {
        timer = undefined;
        callback(user);
      } else {
        timer = setTimeout(check, CURRENT_USER_POLL_MS);
      }
    };
    timer = setTimeout(check, CURRENT_USER_POLL_MS);
    return () => clearTimeout(timer);
  }

  /** A fresh ID token of the signed-in user, once there is one. */
  getIdToken(): Promise<string> {
    return new Promise<FirebaseUser>((resolve) => this.doWhenCurrentUserAvail(resolve)).then(
      (user) => user.getIdToken(true),
    );
  }
}

function isUserId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);
}
