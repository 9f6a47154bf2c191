import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { PAGE_SETTINGS } from '../../../environments/page-settings';
import { BrowserShare } from './browser-share';
import { PhoneShare } from './phone-share';
import type { SharePort } from './share-port';

/** The network's share: its plugins on a phone, a window of its own on the web. */
export const SHARE = new InjectionToken<SharePort>('SHARE', {
  providedIn: 'root',
  factory: () => {
    const win = inject(DOCUMENT).defaultView as Window;
    return (win as { cordova?: unknown }).cordova
      ? new PhoneShare(win)
      : new BrowserShare(win, PAGE_SETTINGS.fbId);
  },
});
