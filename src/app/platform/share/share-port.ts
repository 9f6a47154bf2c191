import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { BrowserShare } from './browser-share';
import { PhoneShare } from './phone-share';

/** A link shared to the social network, with the text that goes with it. */
export interface NetworkShare {
  link: string;
  quote: string;
  picture?: string;
}

/** The social network's share: its dialog on the web and on iOS, its app on Android. */
export interface SharePort {
  /** Resolves once the network reports the share done; rejects when it failed or never opened. */
  shareToNetwork(share: NetworkShare): Promise<void>;
}

export const SHARE = new InjectionToken<SharePort>('SHARE', {
  providedIn: 'root',
  factory: () => {
    const win = inject(DOCUMENT).defaultView as Window;
    return (win as { cordova?: unknown }).cordova ? new PhoneShare(win) : new BrowserShare(win);
  },
});
