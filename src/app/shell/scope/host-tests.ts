import type { DeviceInfo } from '../../platform/host-bridge/host-bridge';

/** What the host tests look at: the detected device and whether the plugin bridge is there. */
export interface HostFacts extends DeviceInfo {
  pluginBridge: boolean;
}

export function testIsMobileApp(h: HostFacts): boolean {
  return !h.desktop && h.pluginBridge;
}

export function testIsIOSMobileApp(h: HostFacts): boolean {
  return testIsMobileApp(h) && h.ios;
}

/** The web site in a phone or tablet browser. */
export function testIsMobileBrowser(h: HostFacts): boolean {
  return !h.desktop && !h.pluginBridge;
}

export function testIsMobileAndroidBrowser(h: HostFacts): boolean {
  return testIsMobileBrowser(h) && h.android;
}

export function testIsMobileIOSBrowser(h: HostFacts): boolean {
  return testIsMobileBrowser(h) && h.ios;
}

export function testIsSuppportMobileBrowser(h: HostFacts): boolean {
  return testIsMobileBrowser(h) && (h.ios || h.android);
}
