/** The wait after the last qualifying key before a search goes out. */
export const SEARCH_DELAY_MS = 400;
export const ENTER_KEY = 13;
/** Texts shorter than this wait for more keys (Enter searches whatever the length). */
export const MIN_SEARCH_LENGTH = 2;

/** Digits and letters, Backspace, Delete and minus; any key of a phone's keyboard. */
export function keyQualifies(keyCode: number, onDevice: boolean): boolean {
  return onDevice || (keyCode >= 48 && keyCode <= 90) || [8, 46, 189].includes(keyCode);
}

/**
 * When a key released in the search field starts a search: Enter at once, a qualifying key
 * 400 ms after the last one once the text has two characters; anything else never.
 */
export class SearchTyping {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly search: (text: string) => void) {}

  keyUp(keyCode: number, text: string, onDevice: boolean): void {
    if (keyCode === ENTER_KEY) {
      this.cancel();
      this.search(text);
      return;
    }
    if (!keyQualifies(keyCode, onDevice) || text.length < MIN_SEARCH_LENGTH) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.search(text);
    }, SEARCH_DELAY_MS);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
