import { InjectionToken } from '@angular/core';

/** What the tour's finish page shows and does. */
export interface ObStepDone {
  /** The profile form ("Create a profile") instead of the reward block. */
  hideReward: boolean;
  logIn(): void;
  /** Saves the state and goes home; rejects when the save failed. */
  logInLater(): Promise<void>;
}

export const OB_STEP_DONE = new InjectionToken<ObStepDone>('OB_STEP_DONE');
