import { InjectionToken, inject } from '@angular/core';
import { unfilledDefault } from '../core/unfilled';
import { GoalsSrv } from '../progress/goals-srv';
import { StatSrv } from '../progress/stat-srv';
import { START_HOOKS } from '../shell/start-hooks';

/**
 * What the welcome-back step needs of the progress and sound services, by the names those
 * services give it. The streak-freeze notice and the result sounds are the phone start-up's
 * entries, so filling those fills both.
 */
export interface WelcomeBackHooks {
  /** `goalsSrv`: today's targets. */
  goalsSrv: Pick<GoalsSrv, 'getTodayGoal' | 'getTodayExercise' | 'getTodayReadingSentence'>;
  /** `statSrv`: the day's XP report (a signal), asked for by the run step, and today's XP. */
  statSrv: Pick<StatSrv, 'dataXpToday' | 'getDataXPToday' | 'getXPToday'>;
  /** `virtualItemSrv`: resolves true once a due streak-freeze notice was closed. */
  virtualItemSrv: { checkShowStreakFreezeUsage(): Promise<boolean> };
  /** `resultAlert`: preloads the result sounds. */
  resultAlert: { load(first: unknown, isNativeAndroid: boolean): void };
  /** The sound library's shared audio output; browsers allow it only inside a tap. */
  soundLibrary: { createAudioOutput(): void };
}

export const WELCOME_BACK_HOOKS = new InjectionToken<WelcomeBackHooks>('WELCOME_BACK_HOOKS', {
  providedIn: 'root',
  factory: () => {
    const phoneHooks = inject(START_HOOKS);
    return {
      goalsSrv: inject(GoalsSrv),
      statSrv: inject(StatSrv),
      virtualItemSrv: {
        checkShowStreakFreezeUsage: () => phoneHooks.virtualItemSrv.checkShowStreakFreezeUsage(),
      },
      resultAlert: {
        load: (first, isNativeAndroid) => phoneHooks.resultAlert.load(first, isNativeAndroid),
      },
      // The sound port has no such operation: its library opens the output at the first sound.
      soundLibrary: unfilledDefault({ createAudioOutput: () => undefined }),
    };
  },
});
