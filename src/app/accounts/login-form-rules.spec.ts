import { AccountForm, formFaults } from './login-form-rules';

const field = (value: string, maxLength = 10) => ({ value, maxLength });
const lines = (form: AccountForm) => formFaults(form).map((l) => l.key + l.end);

describe('formFaults', () => {
  it.each<[string, AccountForm, string[]]>([
    ['a valid login form', { email: field('a@b.co', 100), password: field('pw') }, []],
    [
      'every field empty, in order',
      { name: field(''), email: field(''), password: field(''), passwordConfirm: field('') },
      [
        'Name is empty.<br>',
        'Email is empty.<br>',
        'Password is empty.<br>',
        'Confirm password is empty.<br>',
      ],
    ],
    [
      'every field too long',
      {
        name: field('x'.repeat(11)),
        email: field('a@b.co'.padStart(11, 'a')),
        password: field('p'.repeat(11)),
        passwordConfirm: field('p'.repeat(11)),
      },
      [
        'Name is invalid.<br>',
        'Invalid email<br>',
        'Password is invalid.<br>',
        'Confirm password is invalid.<br>',
      ],
    ],
    [
      'a malformed address, without a full stop',
      { email: field('not-an-address', 100) },
      ['Invalid email<br>'],
    ],
    [
      'passwords that differ, each valid on its own',
      { password: field('secret1'), passwordConfirm: field('secret2') },
      ["Confirm password doesn't match.<br>"],
    ],
    [
      'a mismatch is not reported beside a confirmation that is too long',
      { password: field('secret1'), passwordConfirm: field('s'.repeat(11)) },
      ['Confirm password is invalid.<br>'],
    ],
    ['an optional empty field', { name: { value: '', maxLength: 10, required: false } }, []],
  ])('%s', (_case, form, expected) => {
    expect(lines(form)).toEqual(expected);
  });
});
