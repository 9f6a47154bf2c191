import { InjectionToken, inject } from '@angular/core';
import { AuthSrv } from '../accounts/auth-srv';
import { StatSrv } from '../progress/stat-srv';
import { START_HOOKS } from '../shell/start-hooks';

/** The day's XP report as the welcome-back dialog reads it. */
export interface XpTodayReport {
  xp_report?: {
    done_task?: number;
    count_tasks?: number;
    tasks?: { reading_sentence?: number; exercise?: number };
  };
}

/**
 * What the welcome-back step needs of the progress and sound services, by the names those
 * services give it. Until the rewards and sound steps fill an entry it reads the stored
 * user's own fields or does nothing; the streak-freeze notice and the result sounds are the
 * phone start-up's entries, so filling those fills both.
 */
export interface WelcomeBackHooks {
  /** `goalsSrv`: today's targets. */
  goalsSrv: {
    getTodayGoal(): number;
    getTodayExercise(): number;
    getTodayReadingSentence(): number;
  };
  /** `statSrv`: the day's XP report, asked for by the run step, and today's XP. */
  statSrv: {
    readonly dataXpToday: XpTodayReport | undefined;
    getDataXPToday(): Promise<XpTodayReport | undefined>;
    getXPToday(): number;
  };
  /** `virtualItemSrv`: resolves true once a due streak-freeze notice was closed. */
  virtualItemSrv: { checkShowStreakFreezeUsage(): Promise<boolean> };
  /** `resultAlert`: preloads the result sounds. */
  resultAlert: { load(first: unknown, isNativeAndroid: boolean): void };
  /** The sound library's shared audio output; browsers allow it only inside a tap. */
  soundLibrary: { createAudioOutput(): void };
}

/** A number of the stored user's `goal`, 0 when there is none. */
function goalField(authSrv: AuthSrv, name: string): number {
  const value = authSrv.getCurrentUser()?.goal?.[name];
  return typeof value === 'number' ? value : Number(value) || 0;
}

export const WELCOME_BACK_HOOKS = new InjectionToken<WelcomeBackHooks>('WELCOME_BACK_HOOKS', {
  providedIn: 'root',
  factory: () => {
    const authSrv = inject(AuthSrv);
    const statSrv = inject(StatSrv);
    const phoneHooks = inject(START_HOOKS);
    return {
      goalsSrv: {
        getTodayGoal: () => goalField(authSrv, 'goal_today'),
        getTodayExercise: () => goalField(authSrv, 'goal_today_exercise'),
        getTodayReadingSentence: () => goalField(authSrv, 'goal_today_reading_sentence'),
      },
      statSrv: {
        get dataXpToday() {
          return statSrv.dataXpToday as XpTodayReport | undefined;
        },
        getDataXPToday: () => statSrv.getDataXPToday() as Promise<XpTodayReport | undefined>,
        // No animated counter yet: the day's XP the stored goal carries.
        getXPToday: () => goalField(authSrv, 'exp_today'),
      },
      virtualItemSrv: {
        checkShowStreakFreezeUsage: () => phoneHooks.virtualItemSrv.checkShowStreakFreezeUsage(),
      },
      resultAlert: {
        load: (first, isNativeAndroid) => phoneHooks.resultAlert.load(first, isNativeAndroid),
      },
      soundLibrary: { createAudioOutput: () => undefined },
    };
  },
});
