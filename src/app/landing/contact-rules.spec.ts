/*
 * Table-driven checks of the contact form's pure rules, with no Angular set-up. The first table
 * runs `isPhoneValid` on a text and a country code; the second runs `firstContactMessage` on whole
 * records, where the order of the checks decides which message comes back.
 */
import { type ContactRequest, firstContactMessage, isPhoneValid } from './contact-rules';

describe('the contact form rules', () => {
  // For VN the separators are dropped before counting: "912 345.678" becomes 912345678 and passes.
  // Leading zeros are free, so "00912345678" passes, while "012345678" leaves eight digits after
  // its zero and fails. Other countries need just one digit among the permitted characters.
  it.each([
    ['0912345678', 'VN', true],
    ['912 345.678', 'VN', true],
    ['00912345678', 'VN', true],
    ['012345678', 'VN', false],
    ['09123456789', 'VN', false],
    ['+84912345678', 'VN', false],
    ['0912a45678', 'VN', false],
    ['', 'VN', false],
    ['12', 'US', true],
    ['1 2.3 4 5 6 7 8 9 0 1', 'JP', true],
    ['+1 555', 'US', false],
    ['555-1234', 'US', false],
    [' . ', 'US', false],
  ])('phone %j for %s: %s', (phone, country, valid) => {
    expect(isPhoneValid(phone, country)).toBe(valid);
  });

  // Passes each check, so a case fails only through the fields it overrides.
  const good: ContactRequest = {
    user_name: 'Lan',
    phone_number: '0912345678',
    country_code: 'VN',
    email: 'lan@example.com',
  };

  it.each([
    { case: 'all good', record: good, message: null },
    {
      case: 'an empty name wins over a bad phone',
      record: { ...good, user_name: '', phone_number: '1' },
      message: 'Vui lòng nhập tên của bạn',
    },
    { case: 'a name of blanks passes', record: { ...good, user_name: '  ' }, message: null },
    {
      case: 'a bad phone',
      record: { ...good, phone_number: '012345678' },
      message: 'Vui lòng nhập đúng số điện thoại',
    },
    {
      case: 'a bad e-mail',
      record: { ...good, email: 'lan@' },
      message: 'Vui lòng nhập đúng email',
    },
    {
      case: 'no e-mail asked for',
      record: { ...good, email: '', stop_requiring_email: true },
      message: null,
    },
  ])('$case', ({ record, message }) => {
    expect(firstContactMessage(record)).toBe(message);
  });
});
