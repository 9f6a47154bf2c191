import { Injector, Provider, inject } from '@angular/core';
import { ONBOARDING_STATE } from '../shell/navigation/nav-hooks';
import { EXERCISE_HOOKS, type ExerciseHooks } from '../exercises/exercise-hooks';
import { provideAppMenuHooks } from '../shell/menu/app-menu-hook-parts';

/**
 * What the home screen's subsystem plugs into the lower layers: the onboarding state, the tour's
 * steps and the tab bar's course menu.
 */
export function provideDashboard(): Provider[] {
  return [
    {
      provide: ONBOARDING_STATE,
      // Looked up on use: only a login asks, and its code comes with it.
      useFactory: () => {
        const injector = inject(Injector);
        return {
          getOnboardingState: () =>
            import('./onboarding-srv').then((m) =>
              injector.get(m.OnboardingSrv).getOnboardingState(),
            ),
        };
      },
    },
    {
      provide: EXERCISE_HOOKS,
      // The tour's steps come with the first demo screen that finishes.
      useFactory: (): ExerciseHooks => {
        const injector = inject(Injector);
        const onboarding = () =>
          import('./onboarding-srv').then((m) => injector.get(m.OnboardingSrv));
        return {
          showFinishEx: (...args) => void onboarding().then((srv) => srv.showFinishEx(...args)),
          showTransition: (...args) => void onboarding().then((srv) => srv.showTransition(...args)),
          skip: (...args) => void onboarding().then((srv) => srv.skip(...args)),
        };
      },
    },
    provideAppMenuHooks(() => ({
      userLearningSkillDashboard: () =>
        import('./user-learning-skill-dashboard/user-learning-skill-dashboard').then(
          (m) => m.UserLearningSkillDashboard,
        ),
    })),
  ];
}
