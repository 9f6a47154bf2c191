import { html5Mode } from '../../core/environment';

/** Properties of the window that outside parties read: the crawler, the tag manager, the plugin. */
export interface PageWindowGlobals {
  /** URL mode the start page asks for; a page without it gets history addresses. */
  html5Mode: boolean;
  /** A prerendering crawler waits for this before it takes the page. */
  prerenderReady: boolean;
  /** The tag-manager data layer. */
  dataLayer: unknown[];
  /** The local-notification plugin holds its events until the shell releases them. */
  skipLocalNotificationReady: boolean;
}

declare global {
  // Merged into the DOM's Window so the globals are typed wherever the window is.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends PageWindowGlobals {}
}

export function installPageGlobals(win: Partial<PageWindowGlobals> = window): void {
  win.html5Mode = html5Mode;
  win.prerenderReady = false;
  win.dataLayer = win.dataLayer ?? [];
  win.skipLocalNotificationReady = true;
}

/** The tag-manager data layer of this page. */
export function dataLayer(win: Partial<PageWindowGlobals> = window): unknown[] {
  win.dataLayer ??= [];
  return win.dataLayer;
}
