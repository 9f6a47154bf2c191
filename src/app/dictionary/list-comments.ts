import { InjectionToken } from '@angular/core';
import type { LazyComponent } from '../shell/widgets/lazy-slot/lazy-slot';

/**
 * The discussion's comment thread under a list panel (inputs `location`, `parentId`), loaded
 * when the comments area first opens. Until the discussion provides it the area stays empty.
 */
export const LIST_COMMENTS = new InjectionToken<LazyComponent | null>('LIST_COMMENTS', {
  providedIn: 'root',
  factory: () => null,
});
