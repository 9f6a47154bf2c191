/*
 * Builds one app-wide tracking object on the document's window at the first injection; without a
 * window its calls do nothing or answer empty.
 */
import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { PhoneTrackingPlugins, type TrackingWindow } from './phone-tracking-plugins';
import type { PhoneTracking } from './tracking-port';

/** The phone app's attribution and app-event plugins. */
export const PHONE_TRACKING = new InjectionToken<PhoneTracking>('PHONE_TRACKING', {
  providedIn: 'root',
  factory: () =>
    new PhoneTrackingPlugins(
      (inject(DOCUMENT).defaultView ?? undefined) as TrackingWindow | undefined,
    ),
});
