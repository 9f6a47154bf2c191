/*
 * Pins how a reply body is sorted into accepted, refused or neither. Both predicates run on every
 * row, because one being false does not make the other true: null, '', 'OK', [] and 1 are neither.
 */
import { isAccepted, isRefused } from './account-reply';

describe('the account replies’ shape rule', () => {
  // Codes are compared as numbers, so '0' is a success and '401' a refusal. A list is judged by
  // its first item: [-9] is refused, while [] has none and is neither.
  it.each([
    { reply: { error_code: 0, data: {} }, accepted: true, refused: false },
    { reply: { data: { avatar: '/a.png' } }, accepted: true, refused: false },
    { reply: {}, accepted: true, refused: false },
    { reply: { error_code: null }, accepted: true, refused: false },
    { reply: { error_code: '0' }, accepted: true, refused: false },
    { reply: { error_code: 3, message: 'No' }, accepted: false, refused: true },
    { reply: { error_code: '401' }, accepted: false, refused: true },
    { reply: { error_code: -9 }, accepted: false, refused: true },
    { reply: [-9], accepted: false, refused: true },
    { reply: [-20, 'not activated'], accepted: false, refused: true },
    { reply: -16, accepted: false, refused: true },
    { reply: null, accepted: false, refused: false },
    { reply: '', accepted: false, refused: false },
    { reply: 'OK', accepted: false, refused: false },
    { reply: [], accepted: false, refused: false },
    { reply: 1, accepted: false, refused: false },
  ])('$reply: accepted $accepted, refused $refused', ({ reply, accepted, refused }) => {
    expect(isAccepted(reply)).toBe(accepted);
    expect(isRefused(reply)).toBe(refused);
  });
});
