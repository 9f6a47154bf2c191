import { DestroyRef, Injectable, effect, inject, untracked } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { CurrentUser } from '../core/current-user';
import { SessionTokenData } from '../core/session-reply';
import { AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { AppScope } from '../shell/scope/app-scope';

/** The learner of the record changed because another tab wrote the store. */
export interface LearnerChange {
  before: CurrentUser | null;
  after: CurrentUser | null;
}

/**
 * The stored current-user record and the kept session reply. The record is one shared
 * object: screens bind to it and change it in place. It is read from the store once and
 * written back after every change made here and after every `safeApply`, so in-place
 * changes made from callbacks survive a reload. The store is shared with the site's other
 * tabs: what they write is taken over at once, and this tab's copy never goes back over a
 * record it has not seen, so a logout elsewhere stays a logout.
 */
@Injectable({ providedIn: 'root' })
export class CurrentUserStore {
  private readonly storage = inject(StorageSrv);
  private readonly appScope = inject(AppScope);

  /** Unread: not yet read from the store; null: none stored. */
  private currentUser: CurrentUser | null | undefined;
  /** The store's text of the record when this tab last read or wrote it. */
  private seenText: string | null = null;
  private readonly learnerChanges = new Subject<LearnerChange>();
  /** Another tab logged in, logged out, or signed in someone else. */
  readonly learnerChangedElsewhere: Observable<LearnerChange> = this.learnerChanges;

  constructor() {
    effect(() => {
      this.appScope.digest();
      untracked(() => this.storeCurrentUser());
    });
    const stop = this.storage.onOtherTabChange((key) => {
      if (key === null || key === AUTH_KEYS.currentUser) this.followStore();
    });
    inject(DestroyRef).onDestroy(stop);
  }

  /** The stored current-user record (one shared object), or undefined for a visitor. */
  getCurrentUser(): CurrentUser | undefined {
    if (this.currentUser === undefined) {
      this.seenText = this.storage.getText(AUTH_KEYS.currentUser);
      // Anything but an object (a damaged or foreign entry) counts as no user.
      this.currentUser = this.storage.getRecord(AUTH_KEYS.currentUser) ?? null;
    }
    return this.currentUser ?? undefined;
  }

  /** Writes the shared record back to the store when it changed. */
  storeCurrentUser(): void {
    const user = this.currentUser;
    if (!user) return;
    if (JSON.stringify(user) === this.seenText) return;
    if (this.storage.getText(AUTH_KEYS.currentUser) !== this.seenText) {
      // Another tab wrote or removed the record since: its record is the newer one.
      this.followStore();
      return;
    }
    this.write(user);
  }

  /** Replaces the stored record; undefined removes it. */
  replaceCurrentUser(user: CurrentUser | undefined): void {
    this.currentUser = user ?? null;
    this.write(user);
  }

  private write(user: CurrentUser | undefined): void {
    this.storage.set(AUTH_KEYS.currentUser, user);
    // What the store holds now: a write the browser refused left it as it was.
    this.seenText = this.storage.getText(AUTH_KEYS.currentUser);
  }

  /** Takes over the record another tab left in the store. */
  private followStore(): void {
    if (this.currentUser === undefined) return; // unread: the first read will see it
    const text = this.storage.getText(AUTH_KEYS.currentUser);
    if (text === this.seenText) return;
    this.seenText = text;
    const before = this.currentUser;
    const after = this.storage.getRecord(AUTH_KEYS.currentUser) ?? null;
    if (before && after && before.id === after.id) {
      // The same learner, changed in place, so the screens bound to the record follow.
      for (const field of Object.keys(before)) delete before[field as keyof CurrentUser];
      Object.assign(before, after);
    } else {
      this.currentUser = after;
      this.learnerChanges.next({ before, after });
    }
    this.appScope.safeApply();
  }

  getTokenData(): SessionTokenData | undefined {
    return this.storage.get(AUTH_KEYS.tokenData);
  }

  updateVirtualItems(list: unknown[] | undefined): void {
    const user = this.getCurrentUser();
    if (user) user.virtualItems = list;
  }

  updateAvailableGift(gift: Record<string, unknown> | null | undefined): void {
    const user = this.getCurrentUser();
    if (user) user.gift = gift;
  }
}
