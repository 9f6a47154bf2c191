import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../core/unfilled';
import type { LazyDialog } from '../shell/dialogs/modal-stack';

/** The two search side modals; the search screen fills them, until then they open nothing. */
export interface SearchModals {
  search?: LazyDialog<unknown>;
  searchTopic?: LazyDialog<unknown>;
}

export const SEARCH_MODALS = new InjectionToken<SearchModals>('SEARCH_MODALS', {
  providedIn: 'root',
  factory: () => unfilledDefault({}),
});
