import { Injectable, signal } from '@angular/core';

/** What the version reads before the phone start-up has asked the host. */
export const UNKNOWN_NATIVE_APP_VERSION = 'NA';

/**
 * `NATIVE_APP_VERSION`, the version of the phone app: "NA" until the phone start-up learns it
 * from the host at device-ready; every request of the phone app carries it.
 */
@Injectable({ providedIn: 'root' })
export class NativeAppVersion {
  private readonly version = signal(UNKNOWN_NATIVE_APP_VERSION);
  readonly value = this.version.asReadonly();

  setNativeAppVersion(version: string): void {
    this.version.set(version);
  }
}
