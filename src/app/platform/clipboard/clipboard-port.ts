import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** Reading the clipboard: the phone's plugin, else the browser's asynchronous reading. */
export interface ClipboardPort {
  /** The clipboard's text; null when the host offers no way to read it. */
  readText(): Promise<string> | null;
}

interface ClipboardWindow extends Window {
  cordova?: {
    plugins?: {
      clipboard?: { paste(ok: (text: string) => void, fail: (e: unknown) => void): void };
    };
  };
}

export function hostClipboard(win: ClipboardWindow | null | undefined): ClipboardPort {
  return {
    readText: () => {
      const plugin = win?.cordova?.plugins?.clipboard;
      if (plugin) return new Promise((resolve, reject) => plugin.paste(resolve, reject));
      const browser = win?.navigator?.clipboard;
      return typeof browser?.readText === 'function' ? browser.readText() : null;
    },
  };
}

export const CLIPBOARD = new InjectionToken<ClipboardPort>('CLIPBOARD', {
  providedIn: 'root',
  factory: () => hostClipboard(inject(DOCUMENT).defaultView as ClipboardWindow | null),
});
