/*
 * Checks that escaped text matches itself and that replaceAll takes both the search text and the
 * replacement literally.
 */
import { escapeRegExp, replaceAll } from './reg-exp-text';

describe('escapeRegExp', () => {
  it('makes every pattern character match itself', () => {
    const special = '.*+?^=!:${}()|[]/\\';
    expect(new RegExp(`^${escapeRegExp(special)}$`).test(special)).toBe(true);
    expect(escapeRegExp('plain text')).toBe('plain text');
  });
});

describe('replaceAll', () => {
  it.each([
    ['(a) (b)', '(', '[', '[a) [b)'],
    ['a.b.c', '.', '-', 'a-b-c'],
    ['axbxc', 'x', '', 'abc'],
    ['cost: 5', '5', '$&$&', 'cost: $&$&'],
    ['no match', 'z', 'y', 'no match'],
    ['I am. I am.', 'I am', 'You are', 'You are. You are.'],
  ])('replaceAll(%j, %j, %j) is %j', (text, find, replacement, expected) => {
    // In the $&$& row a plain string replacement would expand to 55; the function replacement
    // keeps the four characters.
    expect(replaceAll(text, find, replacement)).toBe(expected);
  });
});
