import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../core/unfilled';

/** What a test's demo run asks of the new learner's guide, which lands with the home screen. */
export interface ExamOnboarding {
  /** Applies a demo test's reward and moves the guide on to its next step ("qrt", "gt" ...). */
  showTransition(step: string, data: unknown): void;
}

export const EXAM_ONBOARDING = new InjectionToken<ExamOnboarding>('EXAM_ONBOARDING', {
  providedIn: 'root',
  factory: () => ({ showTransition: unfilledDefault(() => undefined) }),
});
