import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../../core/unfilled';

/**
 * The one-shot entry flags the demo builders queue before opening a test screen, whose route
 * pops them. The test services own them; `provideExams()` fills this in.
 */
export interface NavEntryFlags {
  /** The grade test's flag (`gtSrv`). */
  pushGradeTest(): void;
  /** The quick-response tests' flag (`qtSrv`), shared by the memorized and speaking ones. */
  pushQuickTest(): void;
}

export const NAV_ENTRY_FLAGS = new InjectionToken<NavEntryFlags>('NAV_ENTRY_FLAGS', {
  providedIn: 'root',
  factory: () =>
    unfilledDefault({ pushGradeTest: () => undefined, pushQuickTest: () => undefined }),
});
