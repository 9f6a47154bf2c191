import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { API_URL } from '../../../core/environment';
import { LEVEL_ICON } from '../avatar-direct/avatar-view';
import { cssBackgroundUrl } from '../avatar-direct/css-url';
import { FAILURE_PREFIX } from '../../../core/base-srv';
import { LogSrv } from '../../../core/log-srv';
import { isErrorEnvelope } from '../../../core/reply-envelope';
import { storedCurrentUserId } from '../../../core/stored-user-id';
import { StorageSrv } from '../../../core/storage-srv';
import { APP_MENU_BADGES, BadgeKey, FLOAT_CHAT_UI, MINI_PROFILE_USER } from './mini-profile-hooks';

/** Said in the modal when the profile could not be had. */
export const MINI_PROFILE_FAILED = 'This profile could not be loaded. Please try again later.';

/** Reply of GET /user/get-profile: the fields sit in the body itself. */
export interface MiniProfileReply {
  name?: string;
  avatar?: string;
  title?: { crown?: string; name?: string } | null;
  level?: {
    current?: { badge?: string; name?: string } | null;
    next?: { badge?: string; percent_complete?: number | string; max_exp?: number | string } | null;
  } | null;
}

/** Where the percentage tip sits below the bar, so it never leaves the bar's ends. */
export function progressTipPlace(percent: number): 'bottom-right' | 'bottom-left' | 'bottom' {
  if (percent <= 20) return 'bottom-right';
  if (percent >= 80) return 'bottom-left';
  return 'bottom';
}

const xpFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A learner's level, title and progress to the next level, with a button to chat. */
@Component({
  selector: 'qv-mini-profile-modal',
  templateUrl: './mini-profile-modal.html',
  styleUrl: './mini-profile-modal.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MiniProfileModalCtrl {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(API_URL);
  private readonly logSrv = inject(LogSrv);
  private readonly storage = inject(StorageSrv);
  private readonly activeModal = inject(NgbActiveModal);
  private readonly floatChatUi = inject(FLOAT_CHAT_UI);
  private readonly appMenuBadges = inject(APP_MENU_BADGES);
  private readonly user = inject(MINI_PROFILE_USER);

  protected readonly profile = signal<MiniProfileReply>({});
  /** The profile could not be had (no answer in time, a dropped connection, a refusal). */
  protected readonly failed = signal(false);
  protected readonly failedText = MINI_PROFILE_FAILED;

  protected readonly avatarBackground = computed(() => cssBackgroundUrl(this.profile().avatar));
  protected readonly currentBadge = computed(() => this.profile().level?.current?.badge ?? '');
  protected readonly crown = computed(() => this.profile().title?.crown ?? '');
  protected readonly titleName = computed(() => this.profile().title?.name ?? '');
  protected readonly levelName = computed(() => this.profile().level?.current?.name || 'Beginner');
  protected readonly percent = computed(() => {
    const value = Number(this.profile().level?.next?.percent_complete ?? 0);
    return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  });
  protected readonly tipPlace = computed(() => progressTipPlace(this.percent()));
  protected readonly nextBadge = computed(() => this.profile().level?.next?.badge || LEVEL_ICON);
  protected readonly nextXp = computed(() => {
    const maxExp = this.profile().level?.next?.max_exp;
    const value = Number(maxExp);
    return maxExp === undefined || maxExp === null || maxExp === '' || !Number.isFinite(value)
      ? ''
      : `${xpFormat.format(value)} XP`;
  });
  /** No chat with oneself. */
  protected readonly canChat = String(this.user.id) !== storedCurrentUserId(this.storage);

  constructor() {
    void this.loadProfile();
  }

  protected openBadge(key: BadgeKey): void {
    this.activeModal.close();
    this.appMenuBadges.openBadge(key);
  }

  protected chat(): void {
    this.floatChatUi.chatWith(this.user);
    this.activeModal.close();
  }

  protected close(): void {
    this.activeModal.close();
  }

  /** Through the page's GET cache: a second opening for the same learner asks nobody. */
  private async loadProfile(): Promise<void> {
    const url = `${this.apiUrl}/user/get-profile?id=${encodeURIComponent(String(this.user.id))}`;
    try {
      const reply = await firstValueFrom(this.http.get<MiniProfileReply | null>(url));
      if (isErrorEnvelope(reply) || !reply || typeof reply !== 'object') this.failed.set(true);
      else this.profile.set(reply);
    } catch (error) {
      // The modal stays, its buttons working, and says the profile did not come.
      this.logSrv.error(FAILURE_PREFIX + url, { error });
      this.failed.set(true);
    }
  }
}
