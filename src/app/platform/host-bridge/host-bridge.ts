import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { BrowserHostBridge } from './browser-host-bridge';
import type { HostBridge } from './host-bridge-port';

// Callers import the port's types from here, beside the token.
export type * from './host-bridge-port';
export { HOST_VALUE_NA } from './host-value';

/** The phone shell's plugin bridge object is on the page. */
export function hasPluginBridge(win: Window): boolean {
  return !!(win as Window & { cordova?: unknown }).cordova;
}

/**
 * The phone bridge, whose code only the phone app fetches: the page's start-up provides it as
 * `HOST_BRIDGE` before the app starts. A device-ready that comes while it loads is kept.
 */
export async function loadPhoneHostBridge(doc: Document, win: Window): Promise<HostBridge> {
  let fired = false;
  const early = () => (fired = true);
  doc.addEventListener('deviceready', early);
  try {
    const { PhoneHostBridge } = await import('./phone-host-bridge');
    return new PhoneHostBridge(doc, win, fired);
  } finally {
    doc.removeEventListener('deviceready', early);
  }
}

/** The browser bridge, unless the page's start-up provided the phone one. */
export const HOST_BRIDGE = new InjectionToken<HostBridge>('HOST_BRIDGE', {
  providedIn: 'root',
  factory: () => new BrowserHostBridge(inject(DOCUMENT).defaultView ?? undefined),
});
