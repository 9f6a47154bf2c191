import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../core/unfilled';

/** What the placement test's result page shows: the medals, the reply, the unit unlocked. */
export interface PlacementResult {
  exInfo: { medals?: number; thumbnail?: string };
  exFinishData: unknown;
  nextGrade?: { number?: number; name?: string; desc?: string };
}

/** The placement result as its page's model. */
export const PLACEMENT_RESULT = new InjectionToken<PlacementResult>('PLACEMENT_RESULT');

/** The onboarding tour's steps that the exercise screens hand over to (the home subsystem's). */
export interface ExerciseHooks {
  /** The placement test's result page; `onFinish` runs once it has closed. */
  showFinishEx(
    fromPlacementTest: boolean,
    hasReward: unknown,
    data: PlacementResult,
    onFinish: () => void,
  ): void;
  /** A demo screen is done ("gs", "gt", "ss", "qrt"): the tour moves on. */
  showTransition(finishedSkill: 'gs' | 'gt' | 'ss' | 'qrt', data?: unknown): void;
  /** Asks to leave the tour; `showActivate` ends it on the tour's finish page, else at home. */
  skip(onSkip: (() => void) | null, showActivate: boolean): void;
}

export const EXERCISE_HOOKS = new InjectionToken<ExerciseHooks>('EXERCISE_HOOKS', {
  providedIn: 'root',
  factory: () =>
    unfilledDefault({
      showFinishEx: unfilledDefault(() => undefined),
      showTransition: unfilledDefault(() => undefined),
      skip: unfilledDefault(() => undefined),
    }),
});
