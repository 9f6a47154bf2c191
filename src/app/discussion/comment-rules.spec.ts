/*
 * Checks enterSends over a table of key events and hosts. Only plain Enter in a desktop browser
 * sends; Shift, a phone's browser, the phone app or another key each turn that into false.
 */
import { enterSends } from './comment-rules';

describe('the Enter rule of the comment box', () => {
  const enter = { key: 'Enter', keyCode: 13, shiftKey: false };
  it.each([
    ['a desktop browser', enter, false, false, true],
    ['Shift and Enter on a desktop', { ...enter, shiftKey: true }, false, false, false],
    ["a phone's browser", enter, true, false, false],
    ['the phone app', enter, false, true, false],
    ['another key', { key: 'a', keyCode: 65, shiftKey: false }, false, false, false],
  ])('%s', (_name, event, mobileBrowser, mobileApp, sends) => {
    expect(enterSends(event, { mobileBrowser, mobileApp })).toBe(sends);
  });
});
