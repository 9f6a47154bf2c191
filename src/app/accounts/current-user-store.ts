import { HttpClient } from '@angular/common/http';
import { Injectable, effect, inject, untracked } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { CurrentUser } from '../core/current-user';
import { API_URL } from '../core/environment';
import { isErrorEnvelope } from '../core/reply-envelope';
import { SessionTokenData } from '../core/session-reply';
import { AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { AppScope } from '../shell/scope/app-scope';

/** Fields of the kept session reply that describe the learner rather than the device. */
const LEARNER_FIELDS: readonly (keyof SessionTokenData)[] = [
  'info',
  'login',
  'verified',
  'isNew',
  'timezone',
  'exp',
  'exp_up_zint',
  'goal',
  'level',
  'data_zint',
  'data_shield',
  'virtual_items',
  'morning_gift',
  'request_contact_info',
  'fs_auto_webinar',
];

/**
 * The stored current-user record and the kept session reply. The record is one shared
 * object: screens bind to it and change it in place. It is read from the store once and
 * written back after every change made here and after every `safeApply`, so in-place
 * changes made from callbacks survive a reload.
 */
@Injectable({ providedIn: 'root' })
export class CurrentUserStore {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageSrv);
  private readonly appScope = inject(AppScope);
  private readonly apiRoot = inject(API_URL);

  /** Unread: not yet read from the store; null: none stored. */
  private currentUser: CurrentUser | null | undefined;
  private lastStoredUserJson: string | undefined;

  constructor() {
    effect(() => {
      this.appScope.digest();
      untracked(() => this.storeCurrentUser());
    });
  }

  /** The stored current-user record (one shared object), or undefined for a visitor. */
  getCurrentUser(): CurrentUser | undefined {
    if (this.currentUser === undefined) {
      // Anything but an object (a damaged or foreign entry) counts as no user.
      this.currentUser = this.storage.getRecord(AUTH_KEYS.currentUser) ?? null;
      this.lastStoredUserJson = this.currentUser ? JSON.stringify(this.currentUser) : undefined;
    }
    return this.currentUser ?? undefined;
  }

  /** Writes the shared record back to the store when it changed. */
  storeCurrentUser(): void {
    const user = this.currentUser;
    if (!user) return;
    const json = JSON.stringify(user);
    if (json === this.lastStoredUserJson) return;
    this.lastStoredUserJson = json;
    this.storage.set(AUTH_KEYS.currentUser, user);
  }

  /** Replaces the stored record; undefined removes it. */
  replaceCurrentUser(user: CurrentUser | undefined): void {
    this.currentUser = user ?? null;
    this.lastStoredUserJson = user ? JSON.stringify(user) : undefined;
    this.storage.set(AUTH_KEYS.currentUser, user);
  }

  getTokenData(): SessionTokenData | undefined {
    return this.storage.get(AUTH_KEYS.tokenData);
  }

  /** The kept reply outlives logout for the device's hints, but nothing of the learner stays. */
  forgetLearnerInTokenData(): void {
    const tokenData = this.storage.getRecord(AUTH_KEYS.tokenData);
    if (!tokenData) return;
    const kept: Record<string, unknown> = { ...tokenData };
    for (const field of LEARNER_FIELDS) delete kept[field];
    this.storage.set(AUTH_KEYS.tokenData, kept as SessionTokenData);
  }

  updateVirtualItems(list: unknown[] | undefined): void {
    const user = this.getCurrentUser();
    if (user) user.virtualItems = list;
  }

  updateAvailableGift(gift: Record<string, unknown> | null | undefined): void {
    const user = this.getCurrentUser();
    if (user) user.gift = gift;
  }

  /** POST /user/update-translation-language; the record takes the language the reply names. */
  async updateUserTranslationLanguage(
    code: string,
  ): Promise<{ data?: CurrentUser['translation_language'] }> {
    const reply = await firstValueFrom(
      this.http.post<{ data?: CurrentUser['translation_language'] }>(
        this.apiRoot + '/user/update-translation-language',
        { code },
      ),
    );
    // A refusal (or a reply without a language) leaves the learner's language as it was.
    const language = reply?.data;
    const user = this.getCurrentUser();
    if (user && !isErrorEnvelope(reply) && language && typeof language.code === 'string') {
      user.translation_language = language;
    }
    this.storeCurrentUser();
    this.appScope.safeApply();
    return reply;
  }
}
