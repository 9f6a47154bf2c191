/*
 * Sends keyboard events through a fake bridge and checks the body class, the scrolling and the
 * caret of the focused field. The handler is installed afresh for each test and removed after it,
 * because all tests share one document.
 */
import { FakeHostBridge } from '../../testing/fake-host-bridge';
import { KEYBOARD_SHOWN_CLASS, installAndroidKeyboardHandler } from './android-keyboard';

describe('installAndroidKeyboardHandler', () => {
  let bridge: FakeHostBridge;
  let off: () => void;

  beforeEach(() => {
    bridge = new FakeHostBridge({ kind: 'phone', plugins: ['keyboard'] });
    off = installAndroidKeyboardHandler(bridge, document);
  });
  afterEach(() => {
    off();
    document.body.innerHTML = '';
    document.body.classList.remove(KEYBOARD_SHOWN_CLASS);
  });

  function focusField(top: number): HTMLInputElement {
    const input = document.createElement('input');
    input.value = 'hello';
    document.body.appendChild(input);
    // A fixed box 30px high: a top 10px below the window's height needs a scroll, while a top of
    // 10 ends at 40 and does not.
    input.getBoundingClientRect = () => ({ top, bottom: top + 30 }) as DOMRect;
    input.scrollIntoView = vi.fn();
    input.focus();
    // The caret starts at 0, so a later 5, the length of "hello", can only come from the handler.
    input.setSelectionRange(0, 0);
    return input;
  }

  it('marks the body while the keyboard is up', () => {
    bridge.keyboard('keyboardDidShow');
    expect(document.body.classList).toContain(KEYBOARD_SHOWN_CLASS);
    bridge.keyboard('keyboardDidHide');
    expect(document.body.classList).not.toContain(KEYBOARD_SHOWN_CLASS);
  });

  it.each([
    ['below the visible area', window.innerHeight + 10, true],
    ['in view', 10, false],
  ])(
    'scrolls a focused field %s into view: %s; the caret goes to the end',
    (_name, top, scrolls) => {
      const input = focusField(top);
      bridge.keyboard('keyboardDidShow');
      expect(vi.mocked(input.scrollIntoView).mock.calls.length > 0).toBe(scrolls);
      expect([input.value, input.selectionStart]).toEqual(['hello', 5]);
    },
  );
});
