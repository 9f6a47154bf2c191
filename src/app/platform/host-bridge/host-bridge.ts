import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { BrowserHostBridge } from './browser-host-bridge';
import type { HostBridge } from './host-bridge-port';
import { PhoneHostBridge, hasPluginBridge } from './phone-host-bridge';

// Callers import the port's types from here, beside the token.
export type * from './host-bridge-port';
export { HOST_VALUE_NA } from './host-value';

export function createHostBridge(doc: Document): HostBridge {
  const win = doc.defaultView ?? undefined;
  return win && hasPluginBridge(win) ? new PhoneHostBridge(doc, win) : new BrowserHostBridge(win);
}

/** Phone bridge when the plugin bridge object is present at start, browser otherwise. */
export const HOST_BRIDGE = new InjectionToken<HostBridge>('HOST_BRIDGE', {
  providedIn: 'root',
  factory: () => createHostBridge(inject(DOCUMENT)),
});
