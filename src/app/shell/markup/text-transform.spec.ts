/*
 * Table tests of three text helpers, comparing whole strings so that kept characters count as much
 * as changed ones.
 */
import { capitalize, makeLineBreak, removeAllPunctuation } from './text-transform';

describe('removeAllPunctuation', () => {
  it.each([
    ['Hello, "world"! How are you?', 'Hello world How are you'],
    ["It's a well-known fact: yes; no.", "It's a well-known fact yes no"],
    ['  spaced  out  ', '  spaced  out  '],
  ])('%j becomes %j', (text, expected) => {
    expect(removeAllPunctuation(text)).toBe(expected);
  });
});

describe('makeLineBreak', () => {
  it.each([
    ['a\r\nb', 'a<br>b'],
    ['a\rb\nc', 'a<br>b<br>c'],
    ['a\n\nb', 'a<br><br>b'],
    ['one line', 'one line'],
    [null, ''],
  ])('%j becomes %j', (text, expected) => {
    // A carriage return followed by a line feed gives one break, because the pattern tries the
    // pair before either character alone.
    expect(makeLineBreak(text)).toBe(expected);
  });
});

describe('capitalize', () => {
  it.each([
    ['hello world', 'Hello world'],
    ['hELLO', 'HELLO'],
    ['đang', 'Đang'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
