import type { DeviceInfo } from './host-bridge-port';

/**
 * Desktop, Android or iOS from the browser's own report. iPads since iPadOS 13 claim to be a
 * Mac, so a "Macintosh" with a touch screen counts as iOS.
 */
export function detectDevice(userAgent: string, maxTouchPoints = 0): DeviceInfo {
  const android = /android/i.test(userAgent);
  const ios =
    !android &&
    (/iphone|ipad|ipod/i.test(userAgent) || (/macintosh/i.test(userAgent) && maxTouchPoints > 1));
  const otherMobile = /mobile|iemobile|blackberry|opera mini|silk|kindle|windows phone/i.test(
    userAgent,
  );
  return { desktop: !android && !ios && !otherMobile, android, ios };
}
