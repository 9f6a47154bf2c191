/*
 * Table tests for the two rules behind the profile form: which fault lines it yields and when the
 * update is offered. Each row overrides a few fields of a form that otherwise matches the stored
 * record, so the outcome comes from those fields alone.
 */
import { ProfileForm, canUpdateProfile, profileFaults } from './profile-form-rules';

/**
 * There is no translation_language here, so the comparison falls back to the plain `language` id,
 * `vi1`.
 */
const stored = {
  name: 'Lan',
  gender: 'female',
  avatar: '/a.png',
  interface_language: { id: 'en1', code: 'en', name: 'English' },
  language: 'vi1',
  timezone: 'Asia/Ho_Chi_Minh',
  country: 'Vietnam',
};

const form = (over: Partial<ProfileForm> = {}): ProfileForm => ({
  name: 'Lan',
  gender: 'female',
  avatar: '/a.png',
  oldPassword: '',
  newPassword: '',
  confirmPassword: '',
  interfaceLanguage: 'en1',
  translationLanguage: 'vi1',
  timezone: 'Asia/Ho_Chi_Minh',
  country: 'Vietnam',
  ...over,
});

describe('profile form', () => {
  // One filled password field makes all three required, hence two lines for the old password
  // alone. The name of 51 characters is one over the limit of 50, and 101 is one over the password
  // limit of 100. Overlong passwords skip the comparison rule.
  it.each<[string, Partial<ProfileForm>, string[]]>([
    ['nothing wrong', {}, []],
    ['no name', { name: '' }, ['Please enter name.<br>']],
    ['a name too long', { name: 'x'.repeat(51) }, ['Name is invalid.<br>']],
    [
      'only the old password filled',
      { oldPassword: 'old' },
      ['Please enter new password.<br>', 'Please re-enter new password.<br>'],
    ],
    [
      'a confirmation that differs, last and without a line break',
      { oldPassword: 'old', newPassword: 'new-1', confirmPassword: 'new-2' },
      ['The confirmation password is not the same as the new password'],
    ],
    [
      'passwords too long',
      {
        oldPassword: 'o'.repeat(101),
        newPassword: 'n'.repeat(101),
        confirmPassword: 'n'.repeat(101),
      },
      [
        'Old password is invalid.<br>',
        'New password is invalid.<br>',
        'The confirmation password is invalid.<br>',
      ],
    ],
  ])('%s', (_case, over, lines) => {
    expect(profileFaults(form(over)).map((l) => l.key + l.end)).toEqual(lines);
  });

  // An empty name is left out of the comparison, and passwords count once all three are filled.
  it.each<[string, Partial<ProfileForm>, boolean]>([
    ['unchanged', {}, false],
    ['an emptied name alone is no change', { name: '' }, false],
    ['another time zone', { timezone: 'Asia/Tokyo' }, true],
    ['another picture', { avatar: 'blob:x' }, true],
    ['two password fields', { oldPassword: 'a', newPassword: 'b' }, false],
    [
      'all three password fields',
      { oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' },
      true,
    ],
  ])('"Update profile" with %s: %s', (_case, over, shown) => {
    expect(canUpdateProfile(form(over), stored)).toBe(shown);
  });
});
