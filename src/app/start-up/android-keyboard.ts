import type { HostBridge } from '../platform/host-bridge/host-bridge';

export const KEYBOARD_SHOWN_CLASS = 'keyboard-shown';

/**
 * While the on-screen keyboard is up the body carries "keyboard-shown" (the style sheet then
 * hides the bottom bars), and the focused field is brought into view with its caret at the end.
 * Returns a function that removes both listeners.
 */
export function installAndroidKeyboardHandler(bridge: HostBridge, doc: Document): () => void {
  const offShow = bridge.onKeyboard('keyboardDidShow', () => {
    doc.body.classList.add(KEYBOARD_SHOWN_CLASS);
    const focused = doc.activeElement;
    if (!(focused instanceof HTMLElement) || focused === doc.body) return;
    if (!isInViewport(focused, doc)) focused.scrollIntoView?.({ block: 'center' });
    if (focused instanceof HTMLInputElement && focused.type === 'text') {
      // Writing the value again moves the caret behind the last character.
      const value = focused.value;
      focused.value = value + ' ';
      focused.value = value;
    }
  });
  const offHide = bridge.onKeyboard('keyboardDidHide', () =>
    doc.body.classList.remove(KEYBOARD_SHOWN_CLASS),
  );
  return () => {
    offShow();
    offHide();
  };
}

function isInViewport(element: HTMLElement, doc: Document): boolean {
  const rect = element.getBoundingClientRect();
  const height = doc.defaultView?.innerHeight ?? doc.documentElement.clientHeight;
  return rect.top >= 0 && rect.bottom <= height;
}
