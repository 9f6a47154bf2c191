import { InjectionToken } from '@angular/core';
import type { ContactRequest } from './contact-rules';

/** The webinar record of the session reply, as the modal shows it. */
export interface WebinarRecord {
  /** 10: the short, last-chance edition. */
  order?: number | string;
  title1?: string;
  title2?: string;
  qty?: number | string;
  date_from?: string;
  date_to?: string;
  time?: string;
  url?: string;
  [field: string]: unknown;
}

/** The reply of a contact post: whether the backend took the details, and maybe a webinar. */
export interface ContactReply {
  got_contact_info?: boolean;
  fs_auto_webinar?: WebinarRecord;
  [field: string]: unknown;
}

/** Under whom the backend registered the learner for the webinar. */
export interface WebinarRegistration {
  name?: string;
  email?: string;
  calling_code?: string;
  phone_number?: string;
}

/**
 * What the contact and webinar modals ask of the service that opened them (the lead forms'
 * service provides itself here), so neither modal imports its opener.
 */
export interface LeadFormHost {
  storedContactRequest(): ContactRequest | undefined;
  storeContactRequest(record: ContactRequest): void;
  updateContactInfo(record: ContactRequest): Promise<ContactReply>;
  storedWebinar(): WebinarRecord | undefined;
  remindLater(): void;
  registerAutoWebinar(): Promise<WebinarRegistration>;
}

export const LEAD_FORM_HOST = new InjectionToken<LeadFormHost>('LEAD_FORM_HOST');
