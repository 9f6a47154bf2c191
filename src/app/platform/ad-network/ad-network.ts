import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import type { AdNetwork } from './ad-network-port';
import { PhoneAdNetwork, type AdPluginWindow } from './phone-ad-network';

/** The phone's ad network; only the phone app's ad service asks for it. */
export const AD_NETWORK = new InjectionToken<AdNetwork>('AD_NETWORK', {
  providedIn: 'root',
  factory: () =>
    new PhoneAdNetwork((inject(DOCUMENT).defaultView ?? undefined) as AdPluginWindow | undefined),
});
