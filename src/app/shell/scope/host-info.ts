import { DOCUMENT, Injectable, inject } from '@angular/core';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import * as hostTests from './host-tests';

/** The host tests: which kind of host the page runs in, read from the host bridge. */
@Injectable({ providedIn: 'root' })
export class HostInfo {
  private readonly hostBridge = inject(HOST_BRIDGE);
  private readonly document = inject(DOCUMENT);

  /** The phone app; a yes also marks the root element `is-mobile-app` for the styles. */
  testIsMobileApp(): boolean {
    const yes = hostTests.testIsMobileApp(this.hostFacts());
    if (yes) this.document.documentElement.classList.add('is-mobile-app');
    return yes;
  }

  testIsIOSMobileApp(): boolean {
    return this.testIsMobileApp() && this.hostFacts().ios;
  }

  testIsMobileBrowser(): boolean {
    return hostTests.testIsMobileBrowser(this.hostFacts());
  }

  testIsMobileAndroidBrowser(): boolean {
    return hostTests.testIsMobileAndroidBrowser(this.hostFacts());
  }

  testIsMobileIOSBrowser(): boolean {
    return hostTests.testIsMobileIOSBrowser(this.hostFacts());
  }

  testIsSuppportMobileBrowser(): boolean {
    return hostTests.testIsSuppportMobileBrowser(this.hostFacts());
  }

  private hostFacts(): hostTests.HostFacts {
    return { ...this.hostBridge.device(), pluginBridge: this.hostBridge.hasPluginBridge() };
  }
}
