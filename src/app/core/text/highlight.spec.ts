/*
 * Pins word marking, its undoing and the plain search, which share one cleaning of the searched
 * words; expected results are built with a small marking helper.
 */
import { hasTextInString, highlightText, removeBoldTag } from './highlight';

const m = (s: string) => `<b class="mark">${s}</b>`;

describe('highlightText', () => {
  // The hyphen is dropped from the searched words but not from the text, so well-known becomes
  // wellknown and finds nothing. With several words, marks follow the order of the text, not that
  // of the search.
  it.each([
    ['Học tiếng Anh', 'hoc', false, `${m('Học')} tiếng Anh`],
    ['Học tiếng Anh', 'tieng anh', false, `Học ${m('tiếng')} ${m('Anh')}`],
    ['Học tiếng Anh', 'tiếng Anh', true, `Học ${m('tiếng Anh')}`],
    ['cats and concat, a cat.', 'cat', false, `cats and concat, a ${m('cat')}.`],
    ['a well-known song', 'well-known', false, 'a well-known song'],
    ['Say it, say IT', 'it say', false, `${m('Say')} ${m('it')}, ${m('say')} ${m('IT')}`],
    ['the cat sat', '?', false, 'the cat sat'],
    ['the cat sat', '   ', true, 'the cat sat'],
    ["don't go", "don't", false, `${m("don't")} go`],
  ])('%j with %j (phrase %j)', (text, words, phrase, expected) => {
    expect(highlightText(text, words, phrase)).toBe(expected);
  });

  it('is undone by removeBoldTag', () => {
    const text = 'Đi học tiếng Anh giao tiếp';
    expect(removeBoldTag(highlightText(text, 'hoc anh'))).toBe(text);
    // Closing tags go whatever opened them, so the plain opening tag stays behind unmatched.
    expect(removeBoldTag('<b>x</b> <b class="mark">y</b>')).toBe('<b>x y');
  });
});

describe('hasTextInString', () => {
  it.each([
    ['Tiếng Anh giao tiếp', 'giao tiep', true],
    ['Tiếng Anh giao tiếp', '  TIẾNG anh ', true],
    ['Tiếng Anh giao tiếp', '', true],
    ['Tiếng Anh', 'tieng viet', false],
  ])('%j contains %j: %j', (text, search, found) => {
    expect(hasTextInString(text, search)).toBe(found);
  });
});
