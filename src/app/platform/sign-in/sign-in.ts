/*
 * Provides the sign-in port app-wide, created at first injection; the plugins themselves are
 * looked up later, at each call.
 */
import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { PhoneSignInPlugins, type SignInWindow } from './phone-sign-in-plugins';
import type { SignInPort } from './sign-in-port';

/** The phone app's sign-in plugins. */
export const SIGN_IN = new InjectionToken<SignInPort>('SIGN_IN', {
  providedIn: 'root',
  factory: () =>
    new PhoneSignInPlugins((inject(DOCUMENT).defaultView ?? undefined) as SignInWindow | undefined),
});
