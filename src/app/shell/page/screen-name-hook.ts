import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../../core/unfilled';

/** Names the analytics screen when a screen's first data is in; analytics fill it in. */
export const SCREEN_NAME_HOOK = new InjectionToken<(name: string | undefined) => void>(
  'SCREEN_NAME_HOOK',
  { providedIn: 'root', factory: () => unfilledDefault(() => undefined) },
);
