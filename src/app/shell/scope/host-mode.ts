/**
 * True when the browser has the home-screen "standalone" property and it is false: a page
 * in the phone's browser that could be added to the home screen.
 */
export function detectAppMode(nav: Navigator | undefined): boolean {
  return !!nav && 'standalone' in nav && !(nav as Navigator & { standalone?: boolean }).standalone;
}

/** The event to hear for layout refreshes when the device turns. */
export function detectOrientationEvent(win: object | undefined): 'orientationchange' | 'resize' {
  return !!win && 'onorientationchange' in win ? 'orientationchange' : 'resize';
}

export const isAppMode = detectAppMode(globalThis.navigator);
export const orientationEvent = detectOrientationEvent(globalThis.window);
