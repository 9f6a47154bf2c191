import { validateEmail } from '../core/common/validate-email';

/** One country of the contact form's calling codes, as the backend lists them. */
export interface CallingCode {
  /** Two letters; "VN" asks for a Vietnamese number. */
  code?: string;
  calling_code?: string;
  country_flag?: string;
  name?: string;
  default?: boolean;
}

/**
 * `request_contact_info` of the session reply: the backend's fields, then what the form writes.
 * The same record, as edited, is the body of the contact post.
 */
export interface ContactRequest {
  dont_show_form?: boolean;
  stop_requiring_email?: boolean;
  calling_codes?: CallingCode[];
  user_name?: string;
  email?: string;
  calling_code?: string;
  country_flag?: string;
  country_code?: string;
  phone_number?: string;
  check_data_post?: boolean;
  [field: string]: unknown;
}

export type ContactField = 'user_name' | 'phone_number' | 'email';

/** Digits, spaces and full stops only, and something in it. */
const PHONE_CHARS = /^[\d .]+$/;
/** Vietnamese numbers: any zeros, then 1 to 9, then eight digits. */
const VN_DIGITS = /^0*[1-9]\d{8}$/;

export function isPhoneValid(phone: string | null | undefined, countryCode?: string): boolean {
  const text = phone ?? '';
  if (!PHONE_CHARS.test(text) || !/\d/.test(text)) return false;
  return countryCode !== 'VN' || VN_DIGITS.test(text.replace(/\D/g, ''));
}

/** One field's own check; a name of blanks passes. */
export function checkContactField(record: ContactRequest, field: ContactField): boolean {
  if (field === 'user_name') return !!record.user_name;
  if (field === 'phone_number') return isPhoneValid(record.phone_number, record.country_code);
  return validateEmail(record.email);
}

/** The whole form: name and phone, and the e-mail unless the backend stopped asking for it. */
export function checkContactForm(record: ContactRequest): boolean {
  return (
    checkContactField(record, 'user_name') &&
    checkContactField(record, 'phone_number') &&
    (!!record.stop_requiring_email || checkContactField(record, 'email'))
  );
}

/** The message of the first check that fails, or null when the form passes. */
export function firstContactMessage(record: ContactRequest): string | null {
  if (!checkContactField(record, 'user_name')) return 'Vui lòng nhập tên của bạn';
  if (!checkContactField(record, 'phone_number')) return 'Vui lòng nhập đúng số điện thoại';
  if (!record.stop_requiring_email && !checkContactField(record, 'email')) {
    return 'Vui lòng nhập đúng email';
  }
  return null;
}
