import { Location } from '@angular/common';
import { HttpContext } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { AuthSrv } from '../accounts/auth-srv';
import { FAILURE_PREFIX, BaseSrv } from '../core/base-srv';
import { NO_CACHE } from '../core/get-cache';
import { AUTH_EVENTS, AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { withScreenStyles } from '../shell/page/style-sheets';
import { AppScope } from '../shell/scope/app-scope';
import type { ContactRequest } from './contact-rules';
import {
  LEAD_FORM_HOST,
  type ContactReply,
  type LeadFormHost,
  type WebinarRecord,
  type WebinarRegistration,
} from './lead-form-host';
import { WEBINAR_HIDE_KEY, hideWebinar, isWebinarHidden } from './webinar-hide-map';

export const CONTACT_POST_FAILED = 'Error while sending update contact info request';

/** No form on the landing page ("/vi") or the OAuth return. */
function formBarredAt(path: string): boolean {
  const bare = path.split(/[?#]/)[0];
  return /^\/[a-z]{2}\/?$/i.test(bare) || bare.startsWith('/oauth/');
}

/**
 * The lead forms the backend asks for (through the session save and the home): the
 * contact-details form and the webinar modal. Both read their records from the stored session
 * reply; a flag each keeps one of each open.
 */
@Injectable({ providedIn: 'root' })
export class ContactInfoSrv extends BaseSrv implements LeadFormHost {
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageSrv);
  private readonly location = inject(Location);
  private readonly authSrv = inject(AuthSrv);
  private readonly toastSrv = inject(ToastSrv);

  contactInfoModalOpened = false;
  autoWebinarOpened = false;
  private modalsLoading:
    | Promise<
        [
          typeof import('./user-contact-info-modal/user-contact-info-modal'),
          typeof import('./auto-webinar-modal/auto-webinar-modal'),
        ]
      >
    | undefined;

  constructor() {
    super();
    inject(AppScope).on(AUTH_EVENTS.logoutComplete, () => {
      this.contactInfoModalOpened = false;
      this.autoWebinarOpened = false;
    });
  }

  protected override getApiRoot(): string {
    return 'user';
  }

  /** The contact request of the stored session reply, if it holds one. */
  storedContactRequest(): ContactRequest | undefined {
    const record = this.storage.getRecord(AUTH_KEYS.tokenData)?.request_contact_info;
    return record && typeof record === 'object' ? (record as ContactRequest) : undefined;
  }

  /** Keeps the form's edits in the stored session reply, where the next opening reads them. */
  storeContactRequest(record: ContactRequest): void {
    const tokenData = this.storage.getRecord(AUTH_KEYS.tokenData);
    if (tokenData)
      this.storage.set(AUTH_KEYS.tokenData, { ...tokenData, request_contact_info: record });
  }

  storedWebinar(): WebinarRecord | undefined {
    const record = this.storage.getRecord(AUTH_KEYS.tokenData)?.fs_auto_webinar;
    return record && typeof record === 'object' ? (record as WebinarRecord) : undefined;
  }

  /**
   * POST /user/update-contact-info. A reply's webinar record replaces the stored one and opens
   * the webinar modal. A failed post says so and rejects, so the form frees its button.
   */
  async updateContactInfo(record: ContactRequest): Promise<ContactReply> {
    let reply: ContactReply;
    try {
      reply = await this.post<ContactReply>(this.getApiUrl('update-contact-info'), record, {
        context: new HttpContext().set(NO_CACHE, true),
      });
    } catch (error) {
      this.toastSrv.error(CONTACT_POST_FAILED);
      throw error;
    }
    const webinar = reply?.fs_auto_webinar;
    if (webinar && typeof webinar === 'object') {
      const tokenData = this.storage.getRecord(AUTH_KEYS.tokenData);
      if (tokenData)
        this.storage.set(AUTH_KEYS.tokenData, { ...tokenData, fs_auto_webinar: webinar });
      this.showAutoWebinarModal();
    }
    return reply ?? {};
  }

  /** The contact form, or the stored record posted silently when the backend wants no form. */
  showUpdateContactInfoModal(): void {
    if (formBarredAt(this.location.path()) || this.contactInfoModalOpened) return;
    const record = this.storedContactRequest();
    if (!record) return;
    if (record.dont_show_form) {
      this.updateContactInfo(record).catch(() => undefined);
      return;
    }
    this.contactInfoModalOpened = true;
    const handle = this.injector.get(ModalStack).open(
      {
        load: withScreenStyles(() => this.modals().then(([m]) => m.UserContactInfoModalCtrl)),
      },
      {
        size: 'md',
        windowClass: 'user-contact-info-modal show-close-icon',
        injector: this.asHost(),
      },
    );
    const closed = () => (this.contactInfoModalOpened = false);
    handle.result.then(closed, closed);
  }

  /** The webinar modal, unless it is open or the learner asked to be reminded later. */
  showAutoWebinarModal(): void {
    const userId = this.authSrv.getCurrentUser()?.id;
    if (this.autoWebinarOpened || !userId || !this.storedWebinar()) return;
    if (isWebinarHidden(this.storage.get(WEBINAR_HIDE_KEY), String(userId), Date.now())) return;
    this.autoWebinarOpened = true;
    const handle = this.injector.get(ModalStack).open(
      {
        load: withScreenStyles(() => this.modals().then(([, m]) => m.AutoWebinarModalCtrl)),
      },
      { size: 'md', windowClass: 'auto-webinar-modal show-close-icon', injector: this.asHost() },
    );
    const closed = () => (this.autoWebinarOpened = false);
    handle.result.then(closed, closed);
  }

  /**
   * Both modals in one fetch: one session reply often opens both, and the dialogs' windows
   * must come in the order they were opened (the webinar above the contact form).
   */
  private modals() {
    this.modalsLoading ??= Promise.all([
      import('./user-contact-info-modal/user-contact-info-modal'),
      import('./auto-webinar-modal/auto-webinar-modal'),
    ]);
    return this.modalsLoading;
  }

  private asHost(): Injector {
    return Injector.create({
      providers: [{ provide: LEAD_FORM_HOST, useValue: this }],
      parent: this.injector,
    });
  }

  /** "Nhắc tôi sau": this learner is not asked again on this device for seven days. */
  remindLater(): void {
    const userId = this.authSrv.getCurrentUser()?.id;
    if (!userId) return;
    const map = hideWebinar(this.storage.get(WEBINAR_HIDE_KEY), String(userId), Date.now());
    this.storage.set(WEBINAR_HIDE_KEY, map);
  }

  /**
   * POST /user/register-auto-webinar (the backend takes the learner from the session).
   * Resolves with the registration, or rejects with the reply when it was refused; a failed
   * request rejects with "Error while calling …".
   */
  async registerAutoWebinar(): Promise<WebinarRegistration> {
    const url = this.getApiUrl('register-auto-webinar');
    const reply = await this.post<{
      error_code?: number | string;
      data?: { registered_user_info?: WebinarRegistration };
    }>(url, {}, { context: new HttpContext().set(NO_CACHE, true) });
    const info = reply?.data?.registered_user_info;
    if (Number(reply?.error_code ?? 0) !== 0 || !info) throw reply ?? FAILURE_PREFIX + url;
    return info;
  }
}
