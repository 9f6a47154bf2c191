/*
 * Provides the push port for the whole app, built at first injection around the document's window,
 * or undefined where the document has none.
 */
import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { PhonePushPlugin, type PushPluginWindow } from './phone-push-plugin';
import type { PhonePush } from './phone-push-port';

/** The push plugin of the phone app. */
export const PHONE_PUSH = new InjectionToken<PhonePush>('PHONE_PUSH', {
  providedIn: 'root',
  factory: () =>
    new PhonePushPlugin(
      (inject(DOCUMENT).defaultView ?? undefined) as PushPluginWindow | undefined,
    ),
});
