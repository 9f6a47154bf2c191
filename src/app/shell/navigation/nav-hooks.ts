import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../../core/unfilled';

/**
 * What navigation needs of the side menu: it provides `closeAppMenuContent`; until then the
 * menu has no panel to close. Apart from the navigation service, so the menu's provider does
 * not bring navigation into the first download.
 */
export interface NavHooks {
  closeAppMenuContent(): void;
}
export const NAV_HOOKS = new InjectionToken<NavHooks>('NAV_HOOKS', {
  providedIn: 'root',
  factory: () => unfilledDefault({ closeAppMenuContent: () => undefined }),
});

/** The learner's onboarding state, as the home screen's onboarding service reads it. */
export interface OnboardingState {
  getOnboardingState(): Promise<{ showed?: unknown } | null | undefined>;
}
/**
 * Filled by the home screen's subsystem. Without it there is no answer, and a login goes to the
 * page the learner asked for.
 */
export const ONBOARDING_STATE = new InjectionToken<OnboardingState>('ONBOARDING_STATE', {
  providedIn: 'root',
  factory: () =>
    unfilledDefault({
      getOnboardingState: () => Promise.reject(new Error('no onboarding service')),
    }),
});
