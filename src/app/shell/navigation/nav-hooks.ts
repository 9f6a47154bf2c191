import { InjectionToken } from '@angular/core';

/**
 * What navigation needs of screens built in later steps. The side menu provides
 * `closeAppMenuContent` and the onboarding service `getOnboardingState`; until then the
 * menu has no panel to close and no onboarding answer comes, so a login keeps the learner
 * where they are.
 */
export interface NavHooks {
  closeAppMenuContent(): void;
  getOnboardingState(): Promise<{ showed?: boolean } | null | undefined>;
}
export const NAV_HOOKS = new InjectionToken<NavHooks>('NAV_HOOKS', {
  providedIn: 'root',
  factory: () => ({
    closeAppMenuContent: () => undefined,
    getOnboardingState: () => Promise.reject(new Error('no onboarding service')),
  }),
});
