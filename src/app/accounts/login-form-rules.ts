import { validateEmail } from '../core/common/validate-email';
import { LanguageObject } from '../core/current-user';

/** One field of an account form as the check sees it. */
export interface FormField {
  value: string | null | undefined;
  maxLength: number;
  /** True unless said otherwise. */
  required?: boolean;
}

/** The fields a form has: the login, sign-up, reset request and new-password forms. */
export interface AccountForm {
  name?: FormField;
  email?: FormField;
  password?: FormField;
  passwordConfirm?: FormField;
}

/** A line of the message row: the translated text, then its ending as it is. */
export interface FaultLine {
  key: string;
  end: string;
}

/** Field limits of the forms. */
export const NAME_MAX = 100;
export const EMAIL_MAX = 100;
export const PASSWORD_MAX = 1000;
export const NEW_PASSWORD_MAX = 100;

/** The language every new account starts with. */
export const VIETNAMESE: LanguageObject = { id: 'olG6meoae87', code: 'vi', name: 'Vietnamese' };

const FULL_STOP = '.<br>';

function isEmpty(field: FormField): boolean {
  return (field.required ?? true) && !field.value;
}

function isTooLong(field: FormField): boolean {
  return (field.value ?? '').length > field.maxLength;
}

/**
 * Every fault of the form, one line each, in the order the message row lists them. A form
 * with no line may be sent.
 */
export function formFaults(form: AccountForm): FaultLine[] {
  const lines: FaultLine[] = [];
  const { name, email, password, passwordConfirm } = form;
  if (name) {
    if (isEmpty(name)) lines.push({ key: 'Name is empty', end: FULL_STOP });
    else if (isTooLong(name)) lines.push({ key: 'Name is invalid', end: FULL_STOP });
  }
  if (email) {
    if (isEmpty(email)) lines.push({ key: 'Email is empty', end: FULL_STOP });
    else if (isTooLong(email) || (email.value && !validateEmail(email.value))) {
      lines.push({ key: 'Invalid email', end: '<br>' });
    }
  }
  if (password) {
    if (isEmpty(password)) lines.push({ key: 'Password is empty', end: FULL_STOP });
    else if (isTooLong(password)) lines.push({ key: 'Password is invalid', end: FULL_STOP });
  }
  if (passwordConfirm) {
    if (isEmpty(passwordConfirm)) {
      lines.push({ key: 'Confirm password is empty', end: FULL_STOP });
    } else if (isTooLong(passwordConfirm)) {
      lines.push({ key: 'Confirm password is invalid', end: FULL_STOP });
    }
  }
  if (
    password &&
    passwordConfirm &&
    password.value &&
    passwordConfirm.value &&
    !isTooLong(password) &&
    !isTooLong(passwordConfirm) &&
    password.value !== passwordConfirm.value
  ) {
    lines.push({ key: "Confirm password doesn't match", end: FULL_STOP });
  }
  return lines;
}
