import { InjectionToken } from '@angular/core';
import type { LazyDialog } from '../shell/dialogs/modal-stack';

/** The two search side modals, each fetched with its first opening. */
export interface SearchModals {
  search?: LazyDialog<unknown>;
  searchTopic?: LazyDialog<unknown>;
}

/**
 * Filled where it is declared: only the lazily loaded search service reads it, so the loaders
 * stay out of the first download.
 */
export const SEARCH_MODALS = new InjectionToken<SearchModals>('SEARCH_MODALS', {
  providedIn: 'root',
  factory: () => ({
    search: { load: () => import('./search/search-modal').then((m) => m.SearchModalCtrl) },
    searchTopic: {
      load: () =>
        import('./topic-search-modal/topic-search-modal').then((m) => m.TopicSearchModalCtrl),
    },
  }),
});
