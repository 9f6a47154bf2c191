import { detectDevice } from '../platform/host-bridge/device-detection';

/** The operating system as the browser reports it, for the root element's class. */
function osClass(userAgent: string, ios: boolean, android: boolean): string | undefined {
  if (ios) return 'ios';
  if (android) return 'android';
  if (/windows/i.test(userAgent)) return 'windows';
  if (/macintosh|mac os x/i.test(userAgent)) return 'macos';
  if (/cros/i.test(userAgent)) return 'chromeos';
  if (/linux/i.test(userAgent)) return 'linux';
  return undefined;
}

/** "desktop" or "mobile" and the operating system, e.g. ["desktop", "windows"]. */
export function deviceClasses(userAgent: string, maxTouchPoints = 0): string[] {
  const device = detectDevice(userAgent, maxTouchPoints);
  const os = osClass(userAgent, device.ios, device.android);
  return [device.desktop ? 'desktop' : 'mobile', ...(os ? [os] : [])];
}

/** Puts the device classes on the root element; the run step reads "desktop" from there. */
export function markDevice(win: Window): void {
  const { userAgent, maxTouchPoints } = win.navigator;
  win.document.documentElement.classList.add(...deviceClasses(userAgent, maxTouchPoints));
}
