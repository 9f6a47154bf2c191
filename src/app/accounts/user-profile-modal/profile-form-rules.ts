import { CurrentUser } from '../../core/current-user';
import { FaultLine } from '../login-form-rules';

export const PROFILE_NAME_MAX = 50;
export const PROFILE_PASSWORD_MAX = 100;

/** What the profile form holds while the learner edits it. */
export interface ProfileForm {
  name: string;
  gender: string;
  avatar: string | undefined;
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
  interfaceLanguage: string;
  translationLanguage: string;
  timezone: string;
  country: string;
}

/** The translation language in use: the record's language, else its `language` id. */
export function translationLanguageInUse(user: CurrentUser | undefined): string {
  return user?.translation_language?.id ?? user?.language ?? '';
}

/**
 * The fault lines of the form, in order, each ending with a line break but the last rule's.
 * The password fields are required as soon as one of the three holds text.
 */
export function profileFaults(form: ProfileForm): FaultLine[] {
  const lines: FaultLine[] = [];
  const passwords = [form.oldPassword, form.newPassword, form.confirmPassword];
  const passwordsRequired = passwords.some((p) => !!p);
  const check = (value: string, required: boolean, max: number, empty: string, long: string) => {
    if (required && !value) lines.push({ key: empty, end: '<br>' });
    else if (value.length > max) lines.push({ key: long, end: '<br>' });
  };
  check(form.name, true, PROFILE_NAME_MAX, 'Please enter name.', 'Name is invalid.');
  check(
    form.oldPassword,
    passwordsRequired,
    PROFILE_PASSWORD_MAX,
    'Please enter old password.',
    'Old password is invalid.',
  );
  check(
    form.newPassword,
    passwordsRequired,
    PROFILE_PASSWORD_MAX,
    'Please enter new password.',
    'New password is invalid.',
  );
  check(
    form.confirmPassword,
    passwordsRequired,
    PROFILE_PASSWORD_MAX,
    'Please re-enter new password.',
    'The confirmation password is invalid.',
  );
  const fits = (p: string) => !!p && p.length <= PROFILE_PASSWORD_MAX;
  if (fits(form.newPassword) && fits(form.confirmPassword)) {
    if (form.newPassword !== form.confirmPassword) {
      lines.push({ key: 'The confirmation password is not the same as the new password', end: '' });
    }
  }
  return lines;
}

/** Something differs from the stored record, so "Update profile" is offered. */
export function profileChanged(form: ProfileForm, user: CurrentUser | undefined): boolean {
  return (
    (!!form.name && form.name !== (user?.name ?? '')) ||
    form.gender !== (user?.gender ?? '') ||
    form.avatar !== user?.avatar ||
    form.interfaceLanguage !== (user?.interface_language?.id ?? '') ||
    form.translationLanguage !== translationLanguageInUse(user) ||
    form.timezone !== (user?.timezone ?? '') ||
    form.country !== (user?.country ?? '')
  );
}

/** "Update profile" shows while something changed or all three password fields are filled. */
export function canUpdateProfile(form: ProfileForm, user: CurrentUser | undefined): boolean {
  return (
    profileChanged(form, user) ||
    (!!form.oldPassword && !!form.newPassword && !!form.confirmPassword)
  );
}
