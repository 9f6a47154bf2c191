import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../core/unfilled';

/**
 * Asks the phone app's over-the-air update service for a newer web bundle: an ordinary one is
 * installed at the next resume, a mandatory one at once. The start-up owns that state and
 * fills this in `app.config.ts`; off the phone it does nothing.
 */
export const WEB_BUNDLE_SYNC = new InjectionToken<() => void>('WEB_BUNDLE_SYNC', {
  providedIn: 'root',
  factory: () => unfilledDefault(() => undefined),
});
