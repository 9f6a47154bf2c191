import { InjectionToken } from '@angular/core';

/** Opens the profile modal (its code is fetched then). */
export interface ProfileModalOpener {
  openProfile(): void;
}

/**
 * `provideAccounts()` fills it with the modal's own chunk; the modal's code uses the services
 * that open it, so they cannot import it back.
 */
export const PROFILE_MODAL = new InjectionToken<ProfileModalOpener>('PROFILE_MODAL', {
  providedIn: 'root',
  factory: () => ({ openProfile: () => console.error('The profile modal is not provided') }),
});
